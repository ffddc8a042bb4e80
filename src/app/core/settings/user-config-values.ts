import {
  CameraPosition,
  DateDisplayFormat,
  DateTimeDisplayFormat,
  DocumentsMaxDownloadSize,
  DocumentsViewConfig,
  KioskPasscodeMode,
  PlayButtonPosition,
  RapidScanDefault,
  ScanEngine,
  ScannerHardware,
  ScreenSaverImageFit,
  TimeDisplayFormat,
} from './enums';
import { UserConfig } from './user-config';

export interface AutoUploadSetting {
  /** Submit ready leads automatically. */
  value: boolean;
  /** Submit business-card leads at once in rapid scan mode. */
  bc: boolean;
}

export interface UnsubmittedLeadsReminderSetting {
  remind: boolean;
  /** Hours between reminders; present once the reminder was switched on. */
  interval?: number;
}

/** The last device position, as the geolocation plugin reports it. */
export interface DeviceLocationSetting {
  coords: {
    latitude: number;
    longitude: number;
    altitude: number | null;
    accuracy: number;
    altitudeAccuracy?: number | null;
    heading: number | null;
    speed: number | null;
    timestamp?: number;
  };
  timestamp?: number;
}

export type SuccessToastDuration = 0 | 1 | 3 | 5 | 7 | 10;
export type ErrorToastDuration = 1 | 3 | 5 | 7 | 10;

/** The value each setting holds when the app wrote it. */
export interface UserConfigValues {
  [UserConfig.AUTO_SAVE_BC_CAPTURES]: boolean;
  [UserConfig.KIOSK_MODE_PASSWORD]: string;
  [UserConfig.ENABLE_LOGGING]: boolean;
  [UserConfig.AUTO_UPLOAD]: AutoUploadSetting;
  [UserConfig.REMIND_ABOUT_UNSUBMITTED_LEADS]: UnsubmittedLeadsReminderSetting;
  [UserConfig.SINGLE_TAP_SELECTION]: boolean;
  /** The empty text when no position could be read. */
  [UserConfig.LOCATION]: DeviceLocationSetting | '';
  [UserConfig.AUTO_CROP]: boolean;
  /** Milliseconds since 1970 as decimal text; empty when the app was never paused. */
  [UserConfig.APP_CLOSE_TIME]: string;
  [UserConfig.DATE_PICKER]: DateDisplayFormat;
  [UserConfig.TIME_PICKER]: TimeDisplayFormat;
  [UserConfig.DATE_TIME_PICKER]: DateTimeDisplayFormat;
  [UserConfig.SCAN_MODAL]: boolean;
  [UserConfig.SCANNER_HARDWARE]: ScannerHardware;
  [UserConfig.DARK_MODE]: boolean;
  [UserConfig.MODE]: string;
  [UserConfig.SS_IMAGE_FIT]: ScreenSaverImageFit;
  [UserConfig.EVENT_CAMERA_POSITION]: CameraPosition;
  [UserConfig.ACTIVATION_CAMERA_POSITION]: CameraPosition;
  [UserConfig.VIBRATE_AFTER_SCAN]: boolean;
  [UserConfig.SOUND_AFTER_SCAN]: boolean;
  [UserConfig.VIBRATE_AFTER_SUBMISSION]: boolean;
  [UserConfig.SOUND_AFTER_SUBMISSION]: boolean;
  [UserConfig.CHAT_NOTIFICATION]: boolean;
  [UserConfig.VIBRATE_AFTER_CHAT_NOTIFICATION]: boolean;
  [UserConfig.SOUND_AFTER_CHAT_NOTIFICATION]: boolean;
  [UserConfig.READ_RECEIPT]: boolean;
  [UserConfig.CAPTURE_FORM_SCAN_BUTTON]: boolean;
  [UserConfig.CAPTURE_FORM_CONVERSATIONS_BUTTON]: boolean;
  [UserConfig.PLAY_BUTTON_POSITION]: PlayButtonPosition;
  [UserConfig.CHECK_UPDATES]: boolean;
  [UserConfig.DOCUMENTS_DOWNLOAD]: boolean;
  [UserConfig.DOCUMENTS_MAX_DOWNLOAD_SIZE]: DocumentsMaxDownloadSize;
  [UserConfig.DOCUMENTS_ALLOW_CELLULAR]: boolean;
  [UserConfig.DOCUMENTS_VIEW_MODE]: DocumentsViewConfig;
  [UserConfig.KIOSK_PASSCODE_MODE]: KioskPasscodeMode;
  [UserConfig.SCREEN_SAVER_ENABLED]: boolean;
  [UserConfig.DEFAULT_STATION]: boolean;
  [UserConfig.SUCCESS_TOAST_DURATION]: SuccessToastDuration;
  [UserConfig.ERROR_TOAST_DURATION]: ErrorToastDuration;
  [UserConfig.RAPID_SCAN_DEFAULT]: RapidScanDefault;
  [UserConfig.SCAN_ENGINE]: ScanEngine;
  [UserConfig.SKIP_RESCAN_BADGE_CONFIRMATION]: boolean;
  [UserConfig.FORMS_SORTING]: string;
  [UserConfig.REMEMBER_RAPID_SCAN_STATION]: boolean;
  [UserConfig.ALLOW_TWO_SIDED_BUSINESS_CARD]: boolean;
  [UserConfig.GALLERY_ACCESS_FROM_BUSINESS_CARD]: boolean;
}

/** The settings that have no default: their owners write them, and the full settings read leaves them out. */
export type UndefaultedUserConfig = UserConfig.DARK_MODE | UserConfig.MODE | UserConfig.FORMS_SORTING;

export type DefaultedUserConfig = Exclude<UserConfig, UndefaultedUserConfig>;

export type UserConfigDefaultValues = { [K in DefaultedUserConfig]: UserConfigValues[K] };

/** The full settings read: every defaulted key, each `null` while it has no entry. */
export type UserConfigSnapshot = { [K in DefaultedUserConfig]: UserConfigValues[K] | null };
