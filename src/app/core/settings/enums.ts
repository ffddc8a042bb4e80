/** Kinds of item in a document element. */
export enum DocumentItemType {
  document = 'document',
  url = 'url',
  trackingUrl = 'trackingUrl',
}

/** Largest document downloaded in advance. */
export enum DocumentsMaxDownloadSize {
  '1MB' = '1MB',
  '5MB' = '5MB',
  '10MB' = '10MB',
  '20MB' = '20MB',
  '40MB' = '40MB',
}

/** How the documents browser chooses between grid and list. */
export enum DocumentsViewConfig {
  FOLLOW_THE_FORM = 'follow_the_form',
  ALWAYS_GRID = 'always_grid',
  ALWAYS_LIST = 'always_list',
  REMEMBER_MY_LAST_USED_VIEW = 'remember_my_last_used_view',
}

export enum DocumentsViewMode {
  GRID = 'grid',
  LIST = 'list',
}

/** Display patterns of date elements (d day, MMMM month name, y year, EEEE weekday name). */
export enum DateDisplayFormat {
  dmy = 'd MMMM, y',
  mdy = 'MMMM d, y',
  dmdy = 'EEEE, MMMM d, y',
}

/** Display patterns of time elements (hh 12-hour, HH 24-hour, mm minutes, a AM/PM). */
export enum TimeDisplayFormat {
  h12 = 'hh:mm a',
  h24 = 'HH:mm',
}

export enum DateTimeDisplayFormat {
  mdy12h = 'MMMM d, y hh:mm a',
  mdy24h = 'MMMM d, y HH:mm',
  dmdy12h = 'EEEE, MMMM d, y hh:mm a',
  dmdy24h = 'EEEE, MMMM d, y HH:mm',
}

/** Where the kiosk passcode guards leaving kiosk mode. */
export enum KioskPasscodeMode {
  NO_PASSCODE = 'noPasscode',
  INDIVIDUAL_ACTIVATION = 'individualActivation',
  ACTIVATION_PAGE = 'activationPage',
}

/** How screen-saver images fill the screen. */
export enum ScreenSaverImageFit {
  CONTAIN = 'contain',
  COVER = 'cover',
}

export enum CameraPosition {
  FRONT = 'FRONT',
  BACK = 'BACK',
}

/** The scan type handed to the capture controller. */
export enum ScanType {
  Nfc = 'nfc',
  Barcode = 'barcode',
}

export enum ScannerHardware {
  Camera = 'camera',
  Handheld = 'handheld',
}

export enum ScanIdentifierType {
  Id = 'id',
  Barcode = 'barcode',
  Nfc = 'nfc',
}

/** Place of the capture form's submit button. */
export enum PlayButtonPosition {
  auto = 'auto',
  fixed = 'fixed',
  bottom = 'bottom',
}

/** What rapid scan starts with. */
export enum RapidScanDefault {
  userChoice = 'user_choice',
  businessCard = 'business_card',
  barcode = 'barcode',
}

export enum ScanEngine {
  auto = 'auto',
  classic = 'classic',
  advanced = 'advanced',
}
