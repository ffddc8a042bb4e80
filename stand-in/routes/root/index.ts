import type { RouteModule } from '../module';
import { fileRoutes } from './files';
import { translationRoutes } from './translations';

/** Documents the app reads outside both REST APIs: the translation table and uploaded files. */
export const rootRoutes: RouteModule[] = [translationRoutes, fileRoutes];
