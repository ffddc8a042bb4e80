import type { RouteModule } from '../module';
import { activationPageRoutes } from './activation-pages';
import { appUpdateRoutes } from './app-update';
import { embeddedPageRoutes } from './embedded-pages';
import { fileRoutes } from './files';
import { liveUpdateRoutes } from './live-updates';
import { mediaRoutes } from './media';
import { socialPictureRoutes } from './social-pictures';
import { translationRoutes } from './translations';

/** Outside both REST APIs: the translation table, uploaded files, the store-update document and the update service. */
export const rootRoutes: RouteModule[] = [
  translationRoutes,
  fileRoutes,
  appUpdateRoutes,
  liveUpdateRoutes,
  mediaRoutes,
  activationPageRoutes,
  embeddedPageRoutes,
  socialPictureRoutes,
];
