import { lazyModule } from '../../core/ui/lazy/lazy-module';

/** The services of a signed-in session (`session-services.ts`), loaded on their first use. */
export const SESSION_SERVICES_CHUNK = lazyModule(() => import('./session-services'));
