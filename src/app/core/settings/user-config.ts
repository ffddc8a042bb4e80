/**
 * Every device setting of the signed-in user. The value of each member is its local-storage key; the keys are
 * read back after app updates, so they never change (note the capital D of `DefaultStation`).
 */
export enum UserConfig {
  AUTO_SAVE_BC_CAPTURES = 'autosaveBCCaptures',
  KIOSK_MODE_PASSWORD = 'kioskModePassword',
  /** Stored and defaulted only; nothing reads it. */
  ENABLE_LOGGING = 'enableLogging',
  AUTO_UPLOAD = 'autoUpload',
  REMIND_ABOUT_UNSUBMITTED_LEADS = 'remindAboutUnsubmittedLeads',
  SINGLE_TAP_SELECTION = 'singleTapSelection',
  LOCATION = 'location',
  AUTO_CROP = 'autoCrop',
  APP_CLOSE_TIME = 'appCloseTime',
  DATE_PICKER = 'datePicker',
  TIME_PICKER = 'timePicker',
  DATE_TIME_PICKER = 'dateTimePicker',
  SCAN_MODAL = 'scanModal',
  SCANNER_HARDWARE = 'scannerHardware',
  /** No default: while absent the style follows the system. */
  DARK_MODE = 'darkMode',
  /** Back-end environment, kept as plain text rather than JSON. */
  MODE = 'mode',
  SS_IMAGE_FIT = 'ssImgFit',
  EVENT_CAMERA_POSITION = 'eventCameraPosition',
  ACTIVATION_CAMERA_POSITION = 'activationCameraPosition',
  VIBRATE_AFTER_SCAN = 'vibrateAfterScan',
  SOUND_AFTER_SCAN = 'soundAfterScan',
  VIBRATE_AFTER_SUBMISSION = 'vibrateAfterSubmission',
  SOUND_AFTER_SUBMISSION = 'soundAfterSubmission',
  CHAT_NOTIFICATION = 'chatNotifications',
  VIBRATE_AFTER_CHAT_NOTIFICATION = 'vibrateAfterChatNotification',
  SOUND_AFTER_CHAT_NOTIFICATION = 'soundAfterChatNotification',
  READ_RECEIPT = 'readReceipt',
  CAPTURE_FORM_SCAN_BUTTON = 'captureFormScanBtn',
  CAPTURE_FORM_CONVERSATIONS_BUTTON = 'captureFormConversationsBtn',
  PLAY_BUTTON_POSITION = 'playBtnPosition',
  CHECK_UPDATES = 'checkUpdates',
  DOCUMENTS_DOWNLOAD = 'documentsDownload',
  DOCUMENTS_MAX_DOWNLOAD_SIZE = 'documentsMaxDownloadSize',
  DOCUMENTS_ALLOW_CELLULAR = 'documentsAllowCellular',
  DOCUMENTS_VIEW_MODE = 'documentsViewMode',
  KIOSK_PASSCODE_MODE = 'kioskPasscodeMode',
  SCREEN_SAVER_ENABLED = 'screenSaverEnabled',
  DEFAULT_STATION = 'DefaultStation',
  SUCCESS_TOAST_DURATION = 'successToastDuration',
  ERROR_TOAST_DURATION = 'errorToastDuration',
  RAPID_SCAN_DEFAULT = 'rapidScanDefault',
  /** Stored and defaulted only; nothing reads it. */
  SCAN_ENGINE = 'scanEngine',
  SKIP_RESCAN_BADGE_CONFIRMATION = 'skipRescanBadgeConfirmation',
  /** Events-list sorting, kept as plain text rather than JSON. */
  FORMS_SORTING = 'formsSorting',
  REMEMBER_RAPID_SCAN_STATION = 'rememberRapidScanStation',
  ALLOW_TWO_SIDED_BUSINESS_CARD = 'allowTwoSidedBusinessCard',
  GALLERY_ACCESS_FROM_BUSINESS_CARD = 'galleryAccessFromBusinessCard',
}
