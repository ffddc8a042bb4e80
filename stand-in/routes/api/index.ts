import type { RouteModule } from '../module';
import { aiRoutes } from './ai';
import { authRoutes } from './auth';
import { meetingRoutes } from './meetings';
import { statusRoutes } from './status';

/** Base path of the newer API. */
export const API_PREFIX = '/api/v1';

/** Every module of the newer API; add a new module here. */
export const apiRoutes: RouteModule[] = [statusRoutes, authRoutes, aiRoutes, meetingRoutes];
