import { Injector, Type } from '@angular/core';
import type { ModalController } from './modal-controller';

/**
 * An overlay controller loaded with the first overlay that needs it: each brings its overlay component, which
 * the first screen does not show. Whatever the injector holds under the class (a test's fake) is returned.
 */
export async function lazyController<T>(injector: Injector, loading: Promise<Type<T>>): Promise<T> {
  return injector.get(await loading);
}

/** The modal controller, loaded with the first modal screen. */
export function lazyModalController(injector: Injector): Promise<ModalController> {
  return lazyController(
    injector,
    import('./modal-controller').then((m) => m.ModalController),
  );
}
