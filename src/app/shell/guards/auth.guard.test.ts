/*
 * Checks where the guard sends the device and when it starts loading the page. A stubbed user
 * service decides how opening the session ends and whether a user is stored, and the real router
 * builds the redirect.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, Router, UrlTree } from '@angular/router';
import { UserService } from '../../core/session/user.service';
import { AuthGuard } from './auth.guard';

describe('AuthGuard', () => {
  // The stored user and the session's outcome are set independently, because the guard reads the
  // first to start loading and the second to answer.
  function guardWith(openSession: () => Promise<boolean>, storedUser: object | null = { id: 1 }): AuthGuard {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: UserService, useValue: { openSession, getUser: () => storedUser } },
      ],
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
    // Keeps the error the guard logs for the rejected case out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const answer = await guardWith(openSession).canActivate();
    expect(answer).toBeInstanceOf(UrlTree);
    expect(TestBed.inject(Router).serializeUrl(answer as UrlTree)).toBe('/login');
    vi.restoreAllMocks();
  });

  it.each([
    ['starts loading the page while the session opens', { id: 1 }, 1],
    ['loads nothing for a device without a stored user', null, 0],
  ])('%s', async (_case, storedUser, loads) => {
    // The placeholder is replaced once the guard calls openSession, which happens before
    // canActivate first yields; the test can then open the session when it chooses.
    let opened: (open: boolean) => void = () => undefined;
    const guard = guardWith(() => new Promise((resolve) => (opened = resolve)), storedUser);
    const loadComponent = vi.fn(() => Promise.reject(new Error('offline')));
    const route = { routeConfig: { path: 'forms', loadComponent } } as unknown as ActivatedRouteSnapshot;
    const answer = guard.canActivate(route);
    // Counted while the session is still pending, which proves that loading does not wait for it.
    expect(loadComponent).toHaveBeenCalledTimes(loads);
    opened(true);
    // A page that fails to load is the router's to report; the guard still answers.
    expect(await answer).toBe(true);
  });
});
