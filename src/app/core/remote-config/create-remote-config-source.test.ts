/*
 * Checks which source createRemoteConfigSource picks for a build and which values that source
 * starts with. The project id decides between Firebase and memory; the production flag then
 * decides whether the values in memory include the development seed.
 */
import { environment as development } from '../../../environments/environment.development';
import { Environment } from '../../../environments/environment.model';
import { createRemoteConfigSource } from './create-remote-config-source';
import { DEV_REMOTE_CONFIG } from './dev-remote-config';
import { FirebaseRemoteConfigSource } from './firebase-remote-config-source';
import { InMemoryRemoteConfigSource } from './in-memory-remote-config-source';
import { RemoteConfigKey } from './remote-config-keys';

function build(production: boolean, projectId: string): Environment {
  // Spreads the development environment, so the builds under test differ only in the production
  // flag and the project id.
  return { ...development, production, cloud: { ...development.cloud, projectId } };
}

describe('createRemoteConfigSource', () => {
  // Both an empty and a blank id count as no project, and so does "local" in a development build.
  it.each([
    ['a development build on the stand-in', false, 'local', InMemoryRemoteConfigSource],
    ['a build without cloud project', true, '', InMemoryRemoteConfigSource],
    ['a blank project id', false, '  ', InMemoryRemoteConfigSource],
    ['a build with a cloud project', true, 'lead-capture-prod', FirebaseRemoteConfigSource],
  ])('%s uses %#', (_case, production, projectId, kind) => {
    expect(createRemoteConfigSource(build(production, projectId))).toBeInstanceOf(kind);
  });

  it('seeds development builds with the development configuration, defaults included', async () => {
    const values = await createRemoteConfigSource(build(false, 'local')).lastFetched();
    // The source lays its seed over the defaults, so the scanner default remains next to the
    // seeded debug key.
    expect(values).toEqual({ AUTOMATIC_SCANNER_CODES: '["AZTEC"]', ...DEV_REMOTE_CONFIG });
    expect(JSON.parse(values[RemoteConfigKey.OPEN_DEBUG_REQUESTS])).toEqual([77]);
  });

  it('never opens the debug page from the development seed in a shipped build', async () => {
    // Production without a project also ends in memory, but with an empty seed: only the scanner
    // default is left.
    const values = await createRemoteConfigSource(build(true, '')).lastFetched();
    expect(values).toEqual({ AUTOMATIC_SCANNER_CODES: '["AZTEC"]' });
  });
});
