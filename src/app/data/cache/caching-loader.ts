import { Injector } from '@angular/core';
import { lazyModule } from '../../core/ui/lazy/lazy-module';
import type { CachingService } from './caching.service';

/** The file cache, loaded on its first use: the first screen of a signed-out device shows no cached file. */
export const CACHING_MODULE = lazyModule(() => import('./caching.service'));

export async function loadCachingService(injector: Injector): Promise<CachingService> {
  const { CachingService } = await CACHING_MODULE.load(injector);
  return injector.get(CachingService);
}
