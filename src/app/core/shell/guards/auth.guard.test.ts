/*
 * Checks the guard's two outcomes with a stubbed `openSession` and an empty router: `true` for an
 * open session, a redirect to the login page otherwise.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { UserService } from '../../session/user.service';
import { AuthGuard } from './auth.guard';

describe('AuthGuard', () => {
  // `TestBed` has to be configured before its first injection, so the router is taken from it only
  // after this has run.
  function guardWith(openSession: () => Promise<boolean>): AuthGuard {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: UserService, useValue: { openSession } }],
    });
    return TestBed.inject(AuthGuard);
  }

  it('lets the events list open once the session is open', async () => {
    expect(await guardWith(async () => true).canActivate()).toBe(true);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['no stored user, or a database that would not open', async () => false],
    ['a failure while opening', () => Promise.reject(new Error('platform not ready'))],
  ])('sends the device to the login page on %s', async (_case, openSession) => {
    // Only the rejected case logs, through the guard's `catch`; a resolved `false` goes to the
    // login page silently.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const answer = await guardWith(openSession).canActivate();
    expect(answer).toBeInstanceOf(UrlTree);
    expect(TestBed.inject(Router).serializeUrl(answer as UrlTree)).toBe('/login');
    vi.restoreAllMocks();
  });
});
