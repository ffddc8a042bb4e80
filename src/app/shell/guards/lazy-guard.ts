import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import { CanActivateFn, GuardResult } from '@angular/router';
import { firstValueFrom, isObservable } from 'rxjs';

/**
 * A guard whose code loads with the first navigation it guards, so that neither it nor what it asks stays in
 * the first screen's script. The loaded guard runs in the app's injector, as the router runs guards, and its
 * first answer counts, as the router counts it.
 */
export function lazyGuard(load: () => Promise<CanActivateFn>): CanActivateFn {
  return (route, state) => {
    const injector = inject(EnvironmentInjector);
    return load().then((guard): GuardResult | Promise<GuardResult> => {
      const answer = runInInjectionContext(injector, () => guard(route, state));
      return isObservable(answer) ? firstValueFrom(answer) : answer;
    });
  };
}
