import { Injector, Type } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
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

/** The loading indicator's controller, loaded with the first indicator. */
export function lazyLoadingController(injector: Injector): Promise<LoadingController> {
  return lazyController(
    injector,
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
}
