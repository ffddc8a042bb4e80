/*
 * Checks `lazyGuard` with guards that answer directly, by promise and by observable, each for true
 * and for false.
 */
import { EnvironmentInjector, inject, InjectionToken, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, CanActivateFn, GuardResult, RouterStateSnapshot } from '@angular/router';
import { of } from 'rxjs';
import { lazyGuard } from './lazy-guard';

const ANSWER = new InjectionToken<GuardResult>('ANSWER');

describe('lazyGuard', () => {
  // The observable row emits the opposite value second, so taking the last value instead of the
  // first would fail.
  it.each<[string, (answer: GuardResult) => ReturnType<CanActivateFn>]>([
    ['at once', (answer) => answer],
    ['with a promise', async (answer) => answer],
    ['with an observable', (answer) => of(answer, !answer)],
  ])(
    'passes on the first answer of a guard that answers %s, asked in the app injector',
    async (_case, reply) => {
      for (const expected of [true, false]) {
        // The injector made in the first round cannot be configured again, hence the reset.
        TestBed.resetTestingModule();
        TestBed.configureTestingModule({ providers: [{ provide: ANSWER, useValue: expected }] });
        // `inject(ANSWER)` runs after the load has settled, outside the caller's injection
        // context, so it works only if `lazyGuard` enters the injector again.
        const guard = lazyGuard(async () => () => reply(inject(ANSWER)));
        const answer = runInInjectionContext(TestBed.inject(EnvironmentInjector), () =>
          guard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
        );
        await expect(answer).resolves.toBe(expected);
      }
    },
  );
});
