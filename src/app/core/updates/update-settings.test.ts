/*
 * Checks how an environment turns into update settings, mainly which source wins for the
 * endpoints. Explicit update settings come first, then the database address when there is no cloud
 * project, and otherwise the endpoints stay empty. Both functions under test are called directly
 * with a built environment, so the injection tokens play no part.
 */
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { liveUpdateSettingsFor, storeUpdateSettingsFor } from './update-settings';

/**
 * Clearing `updates` keeps the result independent of the environment file in use; a test that
 * needs explicit settings spreads them over the result.
 */
function build(cloud: Partial<Environment['cloud']>, channel = 'Production'): Environment {
  return { ...environment, channel, cloud: { ...environment.cloud, ...cloud }, updates: undefined };
}

describe('update settings', () => {
  // The trailing slash is dropped before the path is joined, and an empty address stays empty
  // instead of becoming a bare "/appUpdate/v1.json".
  it.each([
    ['https://proj-default-rtdb.example.com', 'https://proj-default-rtdb.example.com/appUpdate/v1.json'],
    ['http://127.0.0.1:3000/', 'http://127.0.0.1:3000/appUpdate/v1.json'],
    ['', ''],
  ])('finds the store-update document under the database address "%s"', (databaseURL, documentUrl) => {
    expect(storeUpdateSettingsFor(build({ databaseURL })).documentUrl).toBe(documentUrl);
  });

  it('talks to the stand-in at the database address when the build names no cloud project', () => {
    expect(
      liveUpdateSettingsFor(
        build({ projectId: 'local', databaseURL: 'http://127.0.0.1:3000' }, 'Development'),
      ),
    ).toEqual({
      checkUrl: 'http://127.0.0.1:3000/liveUpdates/check',
      eventUrl: 'http://127.0.0.1:3000/liveUpdates/events',
      bundleHosts: [],
      channel: 'Development',
      bundlePublicKey: '',
    });
  });

  it('takes the update endpoints and the App Store id from the build settings, cloud project or not', () => {
    // The blanks around the identifier and the key are deliberate: both must come out trimmed.
    const updates = {
      checkUrl: 'https://functions.example.com/liveUpdates/check',
      eventUrl: 'https://functions.example.com/liveUpdates/events',
      appStoreId: ' 1234567890 ',
      bundlePublicKey: ' MFkwEw== ',
    };
    // Before, naming a cloud project emptied both endpoints: a production build never checked.
    const env = { ...build({ projectId: 'proj', databaseURL: 'https://proj.example.com' }), updates };
    expect(liveUpdateSettingsFor(env)).toMatchObject({
      checkUrl: updates.checkUrl,
      eventUrl: updates.eventUrl,
      bundlePublicKey: 'MFkwEw==',
    });
    expect(storeUpdateSettingsFor(env).appStoreId).toBe('1234567890');
  });

  // With neither explicit settings nor a local base, both addresses are empty, and an empty
  // `checkUrl` makes checkLastLiveUpdate return before any request.
  it('leaves the update service to the deployment when the build names a cloud project', () => {
    const settings = liveUpdateSettingsFor(
      build({ projectId: 'proj', databaseURL: 'https://proj.example.com' }),
    );
    expect(settings).toMatchObject({ checkUrl: '', eventUrl: '', channel: 'Production' });
  });
});
