import type { ExhibitorPortalRecord } from '../state/types';
import type { SeedPatch } from '../state/merge';
import { mediaUrl } from './showcase-media';

/** The passcode of the events that need one. */
export const EXHIBITOR_PASSCODE = 'booth-2026';
export const EXHIBITOR_PORTAL_COUNT = 45;
/** Where the registration test pages are served: the stand-in itself (they open in a window, not a frame). */
export const REGISTRATION_PATH = '/exhibitor-registration';

const CITIES = ['Demoburg', 'Sampleton', 'Testville', 'Mockford', 'Examplehaven'];

function day(now: Date, days: number): string {
  return new Date(now.getTime() + days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * 45 published exhibitor-portal events (one draft that is never listed): prices free, ranged and fixed,
 * single and multi-day dates, covers and none, every fifth needing a passcode.
 */
export function exhibitorPortalSeed(now: Date = new Date()): SeedPatch {
  const standInOrigin = new URL(mediaUrl('')).origin;
  const portals: ExhibitorPortalRecord[] = [];
  for (let n = 1; n <= EXHIBITOR_PORTAL_COUNT + 1; n++) {
    const token = `portal-${n}`;
    const prices = [
      { min: 0, max: 0 },
      { min: 1000, max: 2000 },
      { min: 50, max: 50 },
    ];
    portals.push({
      id: 4000 + n,
      token,
      event_name: n % 9 === 0 ? `Harbour Expo ${n}` : `Trade Days ${n}`,
      event_location: `Hall ${(n % 4) + 1}, ${CITIES[n % CITIES.length]}`,
      cover_image: n % 3 === 0 ? '' : mediaUrl('showcase-1.png'),
      event_start_date: day(now, n),
      event_end_date: day(now, n + (n % 2 === 0 ? 2 : 0)),
      payment_info: prices[n % 3],
      require_passcode: n % 5 === 0,
      ...(n % 5 === 0 ? { passcode: EXHIBITOR_PASSCODE } : {}),
      registration_url: `${standInOrigin}${REGISTRATION_PATH}/${token}`,
      status: n > EXHIBITOR_PORTAL_COUNT ? 'draft' : 'published',
    });
  }
  return { exhibitorPortals: portals };
}
