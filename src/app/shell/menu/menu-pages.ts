import { SessionUserFields } from '../../core/session/session-user';
import { isGranted, UserPermission } from '../../core/session/user-permission';

/** One entry of the side menu. */
export interface MenuPage {
  /** Translation key of the entry's text. */
  title: string;
  url: string;
  icon: string;
  hidden: boolean;
  /** Whether the entry stays usable while the device is offline. */
  allowInOfflineMode: boolean;
}

/** What the conditional entries are decided on. */
export interface MenuFacts {
  user: SessionUserFields;
  /** Customer ids whose staff see the debug log. */
  debugCustomers: readonly unknown[];
}

type Condition = (facts: MenuFacts) => boolean;

interface MenuPageDefinition {
  title: string;
  url: string;
  icon: string;
  allowInOfflineMode: boolean;
  /** Absent: the entry is always shown. */
  shownWhen?: Condition;
}

const granted =
  (key: UserPermission): Condition =>
  ({ user }) =>
    isGranted(user, key);

const hasText = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

const isOn = (value: unknown): boolean => value === true || value === 1 || value === '1';

/** The entry whose visibility hangs on the remote configuration. */
export const DEBUG_LOGS_PAGE_URL = '/debug-requests';

/** The entries in display order. */
const MENU_PAGES: readonly MenuPageDefinition[] = [
  { title: 'sideMenu.events', url: '/forms', icon: 'calendar-clear-outline', allowInOfflineMode: true },
  {
    title: 'sideMenu.meetings',
    url: '/meetings-instance',
    icon: 'calendar-outline',
    allowInOfflineMode: false,
    shownWhen: granted(UserPermission.MMP_INSTANCES),
  },
  {
    title: 'sideMenu.activations',
    url: '/activations',
    icon: 'game-controller-outline',
    allowInOfflineMode: true,
    shownWhen: granted(UserPermission.SEE_ACTIVATIONS),
  },
  {
    title: 'sideMenu.ambrels',
    url: '/ambrels',
    icon: 'card-outline',
    allowInOfflineMode: true,
    shownWhen: (facts) =>
      granted(UserPermission.HAS_AMBRELS_APP)(facts) && hasText(facts.user.ambrel_portal_domain),
  },
  {
    title: 'sideMenu.conversations',
    url: '/all-conversations',
    icon: 'chatbubbles-outline',
    allowInOfflineMode: true,
  },
  { title: 'sideMenu.orders', url: '/orders-collections', icon: 'cafe-outline', allowInOfflineMode: true },
  {
    title: 'sideMenu.analytics',
    url: '/analytics',
    icon: 'analytics-outline',
    allowInOfflineMode: true,
    shownWhen: granted(UserPermission.EVENT_DASHBOARD),
  },
  {
    title: 'sideMenu.admin',
    url: '/admin',
    icon: 'person-outline',
    allowInOfflineMode: true,
    shownWhen: granted(UserPermission.SEE_ADMIN),
  },
  { title: 'sideMenu.settings', url: '/settings', icon: 'settings-outline', allowInOfflineMode: true },
  {
    title: 'sideMenu.support',
    url: '/support',
    icon: 'information-circle-outline',
    allowInOfflineMode: true,
    shownWhen: ({ user }) => isOn(user.in_app_support),
  },
  {
    title: 'sideMenu.debugLogs',
    url: DEBUG_LOGS_PAGE_URL,
    icon: 'analytics-outline',
    allowInOfflineMode: true,
    shownWhen: ({ user, debugCustomers }) => isDebugCustomer(user.customerID, debugCustomers),
  },
];

/** Whether the customer id is in the list; ids are compared as texts, so 77 and "77" are the same customer. */
export function isDebugCustomer(customerId: unknown, debugCustomers: readonly unknown[]): boolean {
  if (customerId === undefined || customerId === null || customerId === '') return false;
  return debugCustomers.some((id) => String(id) === String(customerId));
}

/**
 * The customer ids of the remote configuration's debug list: the text of a JSON array, empty text meaning an
 * empty list. Any other text is an error.
 */
export function parseDebugCustomers(text: string): readonly unknown[] {
  if (text.trim() === '') return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError('The debug customer list is not a JSON array');
  return parsed;
}

/** A fresh set of entries: the conditional ones hidden until `checkPages` decides. */
export function createMenuPages(): MenuPage[] {
  return MENU_PAGES.map(({ title, url, icon, allowInOfflineMode, shownWhen }) => ({
    title,
    url,
    icon,
    allowInOfflineMode,
    hidden: !!shownWhen,
  }));
}

/** Whether the entry of `url` is shown for these facts; null for an entry shown always or an unknown url. */
export function conditionalVisibility(url: string, facts: MenuFacts): boolean | null {
  const shownWhen = MENU_PAGES.find((page) => page.url === url)?.shownWhen;
  return shownWhen ? shownWhen(facts) : null;
}

/** The urls of the entries that are shown only on a condition. */
export const CONDITIONAL_PAGE_URLS: readonly string[] = MENU_PAGES.filter((page) => page.shownWhen).map(
  (page) => page.url,
);
