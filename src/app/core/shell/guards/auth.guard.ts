import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { UserService } from '../../session/user.service';

/**
 * Keeps the events list behind a stored sign-in and an open database of the account. The first visit of a
 * run opens the database and publishes the user, which starts everything that follows the session. Without a
 * stored user, or when the database cannot be opened, the device goes to the login page.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    try {
      if (await this.userService.openSession()) return true;
    } catch (error) {
      console.error('Could not open the session', error);
    }
    return this.router.parseUrl('/login');
  }
}
