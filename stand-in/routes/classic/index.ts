import type { RouteModule } from '../module';
import { statusRoutes } from './status';

/** Base path of the classic API. */
export const CLASSIC_PREFIX = '/v1.0';

/** Every module of the classic API; add a new module here. */
export const classicRoutes: RouteModule[] = [statusRoutes];
