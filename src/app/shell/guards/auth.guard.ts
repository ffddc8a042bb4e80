import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, UrlTree } from '@angular/router';
import { UserService } from '../../core/session/user.service';
import { startLoadingPage } from '../first-screen-preloading';

/**
 * Keeps the events list behind a stored sign-in and an open database of the account. The first visit of a
 * run opens the database and publishes the user, which starts everything that follows the session. Without a
 * stored user, or when the database cannot be opened, the device goes to the login page.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);

  async canActivate(route?: ActivatedRouteSnapshot): Promise<boolean | UrlTree> {
    // The page's files load while the database opens, not after it: the router asks for the same module
    // once the guard lets it through and then finds it loaded (or loading).
    if (this.userService.getUser()) startLoadingPage(route?.routeConfig);
    try {
      if (await this.userService.openSession()) return true;
    } catch (error) {
      console.error('Could not open the session', error);
    }
    return this.router.parseUrl('/login');
  }
}
