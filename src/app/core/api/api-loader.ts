import { Injector } from '@angular/core';
import { defer, from, Observable, switchMap } from 'rxjs';
import { lazyModule } from '../ui/lazy/lazy-module';
import type { ApiService } from './api.service';

/**
 * The REST client with its endpoints, loaded on the first request: the login page and the start-up steps of a
 * signed-out device do not need them.
 */
export const API_MODULE = lazyModule(() => import('./api.service'));

export async function loadApi(injector: Injector): Promise<ApiService> {
  const { ApiService } = await API_MODULE.load(injector);
  return injector.get(ApiService);
}

/**
 * A request of the REST client, made when subscribed; once the client has loaded, at once. Its answer and
 * errors are the client's.
 */
export function viaApi<T>(injector: Injector, request: (api: ApiService) => Observable<T>): Observable<T> {
  return defer(() => {
    const loaded = API_MODULE.loaded;
    return loaded
      ? request(injector.get(loaded.ApiService))
      : from(loadApi(injector)).pipe(switchMap(request));
  });
}
