import type { RouteModule } from '../module';
import { accountRoutes } from './account';
import { activationRoutes } from './activations';
import { authRoutes } from './auth';
import { availabilityRoutes } from './availability';
import { barcodeRoutes } from './barcode';
import { deviceRoutes } from './devices';
import { documentRoutes } from './documents';
import { draftRoutes } from './drafts';
import { exhibitorPortalRoutes } from './exhibitor-portals';
import { formFillActionRoutes } from './form-fill-actions';
import { formRoutes } from './forms';
import { goalRoutes } from './goals';
import { leadExportRoutes } from './lead-export';
import { lookupRoutes } from './lookups';
import { meetingTypeRoutes } from './meeting-types';
import { membershipRoutes } from './memberships';
import { orderRoutes } from './orders';
import { recognitionRoutes } from './recognition';
import { ownerRoutes } from './owners';
import { salesforceRoutes } from './salesforce';
import { staffRoutes } from './staff';
import { statusRoutes } from './status';
import { submissionRoutes } from './submissions';
import { submitRoutes } from './submit';
import { teamRoutes } from './team';
import { uploadRoutes } from './uploads';
import { webAppRoutes } from './web-apps';

/** Base path of the classic API. */
export const CLASSIC_PREFIX = '/v1.0';

/** Every module of the classic API; add a new module here. */
export const classicRoutes: RouteModule[] = [
  statusRoutes,
  authRoutes,
  accountRoutes,
  deviceRoutes,
  formRoutes,
  formFillActionRoutes,
  staffRoutes,
  submissionRoutes,
  submitRoutes,
  draftRoutes,
  barcodeRoutes,
  lookupRoutes,
  uploadRoutes,
  membershipRoutes,
  ownerRoutes,
  documentRoutes,
  webAppRoutes,
  meetingTypeRoutes,
  exhibitorPortalRoutes,
  availabilityRoutes,
  salesforceRoutes,
  orderRoutes,
  teamRoutes,
  activationRoutes,
  goalRoutes,
  leadExportRoutes,
  recognitionRoutes,
];
