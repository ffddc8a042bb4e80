import { lazyModule } from '../ui/lazy/lazy-module';

/** The services of a signed-in session (`session-services.ts`), loaded on their first use. */
export const SESSION_SERVICES = lazyModule(() => import('../../shell/session/session-services'));

export type SessionServices = typeof import('../../shell/session/session-services');
