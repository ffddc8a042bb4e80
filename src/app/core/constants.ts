/*
 * Values shared across the app. Storage keys and folder names are read back from the device after app updates,
 * so they must never change.
 */

/** The product's default primary colour, used until a user theme says otherwise. */
export const PRIMARY_COLOR = '#e87722';
/** Bundle identifier; also sent as `app_bundle` to the single-sign-on page. */
export const APP_ID = 'com.quentara.morvathleadcapture';
/** Sent as `app_version` to the single-sign-on page; kept equal to the native version name. */
export const APP_VERSION_NAME = '10.2.2';

/** Root folder of all cached files inside the app's data folder. */
export const FILES_ROOT_FOLDER = 'Quentara';
export const FORMS_FOLDER = 'Forms';
export const STAFF_FOLDER = 'Staff';
export const DOCUMENTS_FOLDER = 'Documents';
export const SUBMISSIONS_FOLDER = 'Submissions';
export const CUSTOMER_USERS_FOLDER = 'CustomerUsers';

/** Interface languages; any other device language falls back to "en". */
export const SUPPORTED_LANGUAGES = [
  'ar',
  'de',
  'en',
  'es',
  'fr',
  'it',
  'ja',
  'ko',
  'nl',
  'pt',
  'zh',
] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

/** Wait after the last keystroke before a search field searches. */
export const SEARCH_DEBOUNCE_MS = 400;
export const MAX_NUMBER_OF_PINNED_FORMS = 3;
/** Gallery album that business-card photos are saved into; created when missing. */
export const BUSINESS_CARDS_ALBUM = 'Morvath Business Cards';
export const DEFAULT_LOGO = 'assets/icon/logo-light.png';
/** The picture shown for a user who has none. */
export const DEFAULT_AVATAR = 'assets/images/default-avatar.svg';

/**
 * Request time-out. It restarts with every event of a request but the waits between retries count towards it,
 * so it must stay well above the longest retry wait (15 s).
 */
export const HTTP_REQUEST_TIMEOUT_MS = 60000;
/**
 * Seconds the app must have been in the background before a resume refreshes the user record. 100 rather than 30:
 * taking a card photo, answering a permission prompt or a quick app switch routinely passes 30 seconds, and those
 * short trips out of the app should not cost a user refresh each time.
 */
export const RESUME_RESYNC_THRESHOLD_SECONDS = 100;

/** Media extensions shown as videos; every other media item is an image. */
export const VIDEO_FILE_EXTENSIONS: readonly string[] = ['mp4'];
/** Goal rings: the event's goal in green; a person's goal reached is drawn in the same green. */
export const EVENT_GOAL_COLOR = '#00FF55';
/**
 * A person's goal ring by the share reached, highest band first: a calm blue when started, greener as the target
 * nears, the event's green once reached. No band is red: a goal short of its target is progress, not an alarm.
 */
export const GOAL_PROGRESS_COLORS: readonly { from: number; color: string }[] = [
  { from: 100, color: EVENT_GOAL_COLOR },
  { from: 75, color: '#2DD36F' },
  { from: 50, color: '#1FB5A8' },
  { from: 25, color: '#2A9FD8' },
  { from: 0, color: '#3880FF' },
];

// Storage keys (local storage or preferences).
export const USER_KEY = 'USER';
export const ACCESS_TOKEN_KEY = 'ACCESS_TOKEN';
export const REFRESH_TOKEN_KEY = 'REFRESH_TOKEN';
/** The cloud sign-in token of the user record, kept on devices beside the access tokens. */
export const CLOUD_TOKEN_KEY = 'CLOUD_CUSTOM_TOKEN';
/** The pinned events with their pin times. */
export const PINNED_FORMS_KEY = 'PINNED_FORMS_KEY';
/** The last AI e-mail settings. */
export const CACHED_AI_SETTINGS_KEY = 'cachedAiSettingsKey';
/** The scan mode last chosen on a badge element that offers both modes. */
export const SCAN_MODE_PREFERENCE_KEY = 'SCAN_MODE_PREFERENCE_KEY';
/** Grid or list view of the documents browser. */
export const DOCUMENTS_VIEW_MODE_KEY = 'DOCUMENTS_VIEW_MODE';
export const ORDERS_SUB_FILTERS_KEY = 'ORDERS_SUB_FILTERS_KEY';
export const ORDERS_SORTING_HISTORY_KEY = 'ORDERS_SORTING_HISTORY_KEY';
/** Followed by the form id: the station remembered for new leads of that form. */
export const DEFAULT_STATION_KEY_PREFIX = 'DEFAULT_STATION_';
/** Followed by the form id: the station remembered for rapid scanning of that form. */
export const RAPID_SCAN_DEFAULT_STATION_KEY_PREFIX = 'RAPID_SCAN_DEFAULT_STATION_';
