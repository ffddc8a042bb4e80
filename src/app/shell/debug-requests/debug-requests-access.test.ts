/*
 * Checks who may open the debug requests page: the guard compares the signed-in user's
 * `customerID` with a JSON list from the remote configuration, and sends everyone else to
 * '/forms'. `setUp` wires an in-memory configuration and a fixed user, then `decide` runs the
 * guard and reduces its answer to true or a path. The last two tests cover when the list is read:
 * from the value fetched last, or from one kept by an earlier run that arrives late.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, RouterStateSnapshot, UrlTree } from '@angular/router';
import { RemoteConfigKey } from '../../core/remote-config/remote-config-keys';
import { RemoteConfigService } from '../../core/remote-config/remote-config.service';
import { RemoteConfigSource } from '../../core/remote-config/remote-config-source';
import {
  inMemoryRemoteConfig,
  provideRemoteConfigSource,
} from '../../core/remote-config/testing/in-memory-remote-config';
import { UserService } from '../../core/session/user.service';
import { debugRequestsGuard } from './debug-requests-access';

const KEY = RemoteConfigKey.OPEN_DEBUG_REQUESTS;

/**
 * The default user has customer id 77, so tests about the configuration need only vary the list.
 */
function setUp(
  source: RemoteConfigSource,
  user: Record<string, unknown> | null = { id: 5101, customerID: 77 },
) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideRemoteConfigSource(source),
      { provide: UserService, useValue: { getUser: () => user } },
    ],
  });
}

/** True when the page opens, else the path the guard leads to. */
async function decide(): Promise<true | string> {
  // A functional guard needs an injection context, which the router would otherwise supply. The
  // empty snapshots only satisfy its signature, and `await` accepts a direct answer as well as a
  // promise.
  const answer = await TestBed.runInInjectionContext(() =>
    debugRequestsGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
  );
  return answer instanceof UrlTree ? answer.toString() : (answer as true);
}

describe('debugRequestsGuard', () => {
  // Keeps errors logged during a case out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Ids match whether either side is a number or a text. Every unusable list and every missing id
  // must end in the redirect, never in an exception or an open page.
  it.each<[string, string, Record<string, unknown> | null, true | string]>([
    ['a listed customer', '[12, 77]', { customerID: 77 }, true],
    ['a customer listed as text', '["77"]', { customerID: 77 }, true],
    ['a customer id kept as text', '[77]', { customerID: '77' }, true],
    ['an unlisted customer', '[12]', { customerID: 77 }, '/forms'],
    ['an empty list', '', { customerID: 77 }, '/forms'],
    ['a value that is not valid JSON', '[77', { customerID: 77 }, '/forms'],
    ['JSON that is no array', '{"77": true}', { customerID: 77 }, '/forms'],
    ['a user without customer id', '[77]', { id: 5101 }, '/forms'],
    ['nobody signed in', '[77]', null, '/forms'],
  ])('%s: %s', async (_case, value, user, expected) => {
    setUp(inMemoryRemoteConfig({ [KEY]: value }), user);
    expect(await decide()).toEqual(expected);
  });

  it('decides offline by the value fetched last', async () => {
    const source = inMemoryRemoteConfig({});
    setUp(source);
    source.publish({ [KEY]: '[77]' });
    // Publishing only changes what the source offers; this fetch brings '[77]' into the app.
    expect(await TestBed.inject(RemoteConfigService).fetch()).toBe(true);
    source.unreachable = true;
    // Tells the two values apart: had the guard used this empty list, the customer would be turned
    // away.
    source.publish({ [KEY]: '[]' });

    const fetch = vi.spyOn(source, 'fetchAndActivate');
    expect(await decide()).toBe(true);
    // The decision must come without a request, so an unreachable source cannot delay or change
    // it.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('decides right after a start by the value kept from an earlier run', async () => {
    // Assigned inside the promise below, once `lastFetched` is called; the `!` tells the compiler
    // so.
    let keep!: (values: Record<string, string>) => void;
    const source = inMemoryRemoteConfig({});
    source.lastFetched = () => new Promise((resolve) => (keep = resolve));
    setUp(source);
    // Not awaited yet: the guard has to be waiting for the kept values before `keep` delivers
    // them, and awaiting here would never finish.
    const decision = decide();
    keep({ [KEY]: '[77]' });
    expect(await decision).toBe(true);
  });
});
