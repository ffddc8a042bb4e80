import {
  AbstractType,
  EnvironmentInjector,
  inject,
  Provider,
  runInInjectionContext,
  Type,
} from '@angular/core';

/** The names of the methods of `T`. */
type MethodNames<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T];

/**
 * Provides `token` with an object that loads its implementation on first use, so that a capability the first
 * screen does not need (and its plugin) stays out of the first screen's code. Every method of the capability
 * must answer a promise (or nothing): each call waits for the implementation, created once in the app's
 * injector, and then runs there, in the order the calls were made. `methods` names every method; the
 * compiler checks that none is missing.
 */
export function lazyCapability<T extends object, K extends keyof T = never>(
  token: AbstractType<T>,
  methods: Record<Exclude<MethodNames<T>, K>, true>,
  load: () => Promise<Type<T>>,
  /** Members that must answer at once (a synchronous `isAvailable`): given here, never loaded. */
  known?: Pick<T, K>,
): Provider {
  return {
    provide: token,
    useFactory: (): T => {
      const injector = inject(EnvironmentInjector);
      let implementation: Promise<T> | undefined;
      const loaded = (): Promise<T> =>
        (implementation ??= load().then(
          (loadedType) => runInInjectionContext(injector, () => new loadedType()),
          (error: unknown) => {
            // A chunk that could not load (the network, an update) is asked for again by the next call.
            implementation = undefined;
            throw error;
          },
        ));
      const stand = Object.create(token.prototype) as Record<string, unknown>;
      for (const name of Object.keys(methods)) {
        stand[name] = (...args: unknown[]) =>
          loaded().then((capability) =>
            (capability as Record<string, (...callArgs: unknown[]) => unknown>)[name](...args),
          );
      }
      if (known) Object.assign(stand, known);
      return stand as T;
    },
  };
}
