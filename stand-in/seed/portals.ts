import type { SeedPatch } from '../state/merge';
import { DEMO_USER_ID, seedUsers } from './account';

/** The demo user's partner portal, written as a user might store it: in capitals. */
export const PARTNER_PORTAL_DOMAIN = 'Partners.Portal.test';

/** The demo user with the partner-portal right and a portal domain. */
export function partnerPortalSeed(): SeedPatch {
  const demo = seedUsers().find((user) => user.id === DEMO_USER_ID)!;
  return {
    users: [
      {
        ...demo,
        ambrel_portal_domain: PARTNER_PORTAL_DOMAIN,
        permissions: { ...demo.permissions, ambrels_application: true },
      },
    ],
  };
}
