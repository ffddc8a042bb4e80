/*
 * Describes the settings page as data: an ordered list of rows told apart by `kind`, which a
 * reader narrows on to learn what other fields a row has. Toggle, select and seconds rows carry
 * the setting's key along with label and choices, while the page's own rows carry their kind
 * alone. Small builders shorten the entries. A heading is tied to its rows by position alone, so
 * moving a row past a `section` entry puts it in another group.
 */
import {
  CameraPositionOptions,
  DocumentsMaxDownloadSizeOptions,
  DocumentsViewModeOptions,
  ErrorToastDurations,
  KioskPasscodeModeOptions,
  RapidScanDefaultOptions,
  ScreenSaverImageFitOptions,
  SuccessToastDurations,
  UserConfig,
} from '../../core/settings';

/** One choice of a list setting; `label` is a text key unless the row says its labels are plain. */
export interface SettingOption {
  /**
   * Left unknown so that lists with different value types fit one row type; code that needs a
   * certain type must narrow it first.
   */
  readonly value: unknown;
  readonly label: string;
}

/**
 * A row of the settings page, in the page's order. Switches and lists are drawn by their kind and stored under
 * their key; the other kinds are the page's own rows, each drawn once.
 */
export type SettingsRow =
  | { readonly kind: 'section'; readonly label: string }
  | {
      readonly kind: 'toggle';
      /**
       * The settings tests find a switch by "row-" and its stored key name, as in
       * "row-readReceipt", so a row given another key is no longer found there.
       */
      readonly key: UserConfig;
      readonly label: string;
      readonly hint?: string;
      /** Shown only while this setting is on. */
      readonly shownWhen?: UserConfig;
      /** Its change is written to the cloud, so it waits for the network. */
      readonly online?: true;
    }
  | {
      readonly kind: 'select';
      readonly key: UserConfig;
      readonly label: string;
      readonly options: readonly SettingOption[];
      /**
       * Optional on its own as far as the type goes, but the two document rows that use it set
       * `cancel` as well.
       */
      readonly ok?: string;
      readonly cancel?: string;
      /**
       * Typed `true` rather than boolean, so a flag is either present or left out and a row cannot
       * carry an explicit false.
       */
      readonly popover?: true;
      /** The labels are shown as they are (sizes), not as text keys. */
      readonly plainLabels?: true;
    }
  | {
      /**
       * Its choices are bare numbers, unlike the value and label pairs of a select, so whoever
       * draws the row has to make the text of each choice.
       */
      readonly kind: 'seconds';
      readonly key: UserConfig;
      readonly label: string;
      /** 0 reads Off. */
      readonly options: readonly number[];
    }
  | {
      /**
       * These kinds share one member because they have no further fields. Without a key or label
       * there is nothing to draw them from generically, so a new kind here also needs its own
       * drawing in the page.
       */
      readonly kind:
        | 'organization'
        | 'operator'
        | 'language'
        | 'playButtonPosition'
        | 'autoUpload'
        | 'reminder'
        | 'scanner'
        | 'formats'
        | 'kioskPasscode'
        | 'testScan'
        | 'clearCache'
        | 'accountDeletion';
    };

const section = (label: string): SettingsRow => ({ kind: 'section', label });
/**
 * `as const` keeps `kind` the literal "toggle"; widened to string, the result would no longer fit
 * SettingsRow. Fields missing from `more` are absent from the row, so the dark-mode entry ends up
 * with kind, key and label alone. `more` does not take `online`, which is why the read-receipt row
 * is written out as a plain object.
 */
const toggle = (key: UserConfig, label: string, more: { hint?: string; shownWhen?: UserConfig } = {}) =>
  ({ kind: 'toggle', key, label, ...more }) as const;
/**
 * Works like `toggle`, with the choices as a fixed argument. The option list is passed by
 * reference, so the two camera rows share one list while storing under separate keys.
 */
const select = (
  key: UserConfig,
  label: string,
  options: readonly SettingOption[],
  more: { ok?: string; cancel?: string; popover?: true; plainLabels?: true } = {},
) => ({ kind: 'select', key, label, options, ...more }) as const;

/**
 * The annotation checks each entry against the union, so an unknown kind or a select without
 * options fails to compile. Each setting key stands in one row; a second row with the same key
 * would give one stored value two controls. A `shownWhen` row depends on the value of the setting
 * it names, not on its neighbour: chat vibration and chat sound both vanish while chat
 * notifications are off, wherever they stand in the list.
 */
export const SETTINGS_ROWS: readonly SettingsRow[] = [
  section('settings.organization.header'),
  { kind: 'organization' },
  { kind: 'operator' },

  section('settings.application.header'),
  { kind: 'language' },
  toggle(UserConfig.DARK_MODE, 'settings.diagnostics.dark-mode'),
  toggle(UserConfig.CHECK_UPDATES, 'settings.diagnostics.check-minor-updates', {
    hint: 'settings.diagnostics.always-up-to-date',
  }),
  { kind: 'playButtonPosition' },
  {
    kind: 'seconds',
    key: UserConfig.SUCCESS_TOAST_DURATION,
    label: 'settings.success-toast-duration',
    options: SuccessToastDurations,
  },
  {
    kind: 'seconds',
    key: UserConfig.ERROR_TOAST_DURATION,
    label: 'settings.error-toast-duration',
    options: ErrorToastDurations,
  },

  section('settings.operations.header'),
  { kind: 'autoUpload' },
  toggle(UserConfig.AUTO_SAVE_BC_CAPTURES, 'settings.operations.save-business-cards'),
  toggle(
    UserConfig.GALLERY_ACCESS_FROM_BUSINESS_CARD,
    'settings.operations.allow-gallery-access-from-business-card',
  ),
  toggle(UserConfig.ALLOW_TWO_SIDED_BUSINESS_CARD, 'settings.operations.allow-two-sided-business-card'),
  { kind: 'reminder' },
  toggle(UserConfig.AUTO_CROP, 'settings.operations.auto-crop'),
  toggle(
    UserConfig.SKIP_RESCAN_BADGE_CONFIRMATION,
    'settings.operations.reminder-alert-allow-draft-previous-submission',
  ),
  select(UserConfig.EVENT_CAMERA_POSITION, 'settings.operations.cam-position.event', CameraPositionOptions),
  select(
    UserConfig.ACTIVATION_CAMERA_POSITION,
    'settings.operations.cam-position.activation',
    CameraPositionOptions,
  ),

  section('settings.chat.header'),
  toggle(UserConfig.CHAT_NOTIFICATION, 'settings.chat.chat-notifications'),
  toggle(UserConfig.VIBRATE_AFTER_CHAT_NOTIFICATION, 'settings.chat.chat-vibration', {
    shownWhen: UserConfig.CHAT_NOTIFICATION,
  }),
  toggle(UserConfig.SOUND_AFTER_CHAT_NOTIFICATION, 'settings.chat.chat-sound', {
    shownWhen: UserConfig.CHAT_NOTIFICATION,
  }),
  { kind: 'toggle', key: UserConfig.READ_RECEIPT, label: 'settings.chat.chat-read-receipt', online: true },
  toggle(UserConfig.CAPTURE_FORM_CONVERSATIONS_BUTTON, 'settings.diagnostics.show-convs', {
    hint: 'settings.diagnostics.show-convs-sub',
  }),

  section('settings.accessories.header'),
  { kind: 'scanner' },

  section('settings.dropdown.header'),
  toggle(UserConfig.SINGLE_TAP_SELECTION, 'settings.dropdown.single-tap-label'),
  { kind: 'formats' },

  section('settings.kiosk-mode.header'),
  { kind: 'kioskPasscode' },
  select(UserConfig.KIOSK_PASSCODE_MODE, 'settings.kiosk-mode.passcode-mode', KioskPasscodeModeOptions),

  section('settings.diagnostics.header'),
  select(UserConfig.SS_IMAGE_FIT, 'settings.dropdown.ss-img-fit-picker.label', ScreenSaverImageFitOptions, {
    popover: true,
  }),

  section('settings.scan.header'),
  { kind: 'testScan' },
  toggle(UserConfig.VIBRATE_AFTER_SCAN, 'settings.scan.vibrate'),
  toggle(UserConfig.SOUND_AFTER_SCAN, 'settings.scan.sound'),
  toggle(UserConfig.CAPTURE_FORM_SCAN_BUTTON, 'settings.diagnostics.show-scan', {
    hint: 'settings.diagnostics.show-scan-sub',
  }),
  select(
    UserConfig.RAPID_SCAN_DEFAULT,
    'settings.scan.rapid-scan-preference.header',
    RapidScanDefaultOptions,
  ),
  toggle(UserConfig.REMEMBER_RAPID_SCAN_STATION, 'settings.scan.remember-rapid-scan-station'),

  section('settings.submission.header'),
  toggle(UserConfig.DEFAULT_STATION, 'settings.submission.default-station'),
  toggle(UserConfig.VIBRATE_AFTER_SUBMISSION, 'settings.submission.vibrate'),
  toggle(UserConfig.SOUND_AFTER_SUBMISSION, 'settings.submission.sound'),

  section('settings.documents.header'),
  toggle(UserConfig.DOCUMENTS_DOWNLOAD, 'settings.documents.download'),
  select(
    UserConfig.DOCUMENTS_MAX_DOWNLOAD_SIZE,
    'settings.documents.max-download',
    DocumentsMaxDownloadSizeOptions,
    {
      ok: 'general.okay',
      cancel: 'general.dismiss',
      plainLabels: true,
    },
  ),
  toggle(UserConfig.DOCUMENTS_ALLOW_CELLULAR, 'settings.documents.allow-cellular'),
  select(UserConfig.DOCUMENTS_VIEW_MODE, 'settings.documents.documents-view', DocumentsViewModeOptions, {
    ok: 'general.okay',
    cancel: 'general.dismiss',
  }),

  section('settings.cache.header'),
  { kind: 'clearCache' },

  section('settings.screen-saver.screen-saver'),
  toggle(UserConfig.SCREEN_SAVER_ENABLED, 'settings.screen-saver.screen-saver'),

  section('settings.data.header'),
  { kind: 'accountDeletion' },
];
