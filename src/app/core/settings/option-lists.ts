/*
 * Holds the choices offered for settings as fixed, ordered lists, pairing a label with the value
 * it selects. Most values come from the settings enums, while the two toast lists are bare numbers
 * of seconds. Array order is the order of the choices, and where ids exist they count up from 1
 * within their own list. The element types reject a value from the wrong enum but do not demand
 * completeness, so a new enum member compiles without appearing here until an entry is added.
 */
import {
  CameraPosition,
  DateDisplayFormat,
  DateTimeDisplayFormat,
  DocumentsMaxDownloadSize,
  DocumentsViewConfig,
  KioskPasscodeMode,
  PlayButtonPosition,
  RapidScanDefault,
  ScreenSaverImageFit,
  TimeDisplayFormat,
} from './enums';
import { ErrorToastDuration, SuccessToastDuration } from './user-config-values';

/** One entry of a settings picker. */
export interface SettingOption<T> {
  /**
   * Unique only within one list; the same number means something else in another, so it cannot
   * stand in for the value.
   */
  id: number;
  /** A translation key, except in the date and time lists whose labels are shown as they stand. */
  label: string;
  /**
   * The setting's own value, such as 'd MMMM, y' for the first date format, and independent of the
   * label's wording.
   */
  value: T;
}

// The date and time labels are literal texts; some end in a blank, kept as the settings screen has always shown them.
export const DateFormatOptions: readonly SettingOption<DateDisplayFormat>[] = [
  { id: 1, label: 'Day Month, Year (18 June 2020)', value: DateDisplayFormat.dmy },
  { id: 2, label: 'Month Day, Year (October 20 2016) ', value: DateDisplayFormat.mdy },
  { id: 3, label: 'Day, Month Date, Year (Tue Nov 1 2015) ', value: DateDisplayFormat.dmdy },
];

/**
 * A quarter to ten in the evening comes out as 09:45 PM with the first pattern and as 21:45 with
 * the second.
 */
export const TimeFormatOptions: readonly SettingOption<TimeDisplayFormat>[] = [
  { id: 1, label: 'Standard Time', value: TimeDisplayFormat.h12 },
  { id: 2, label: 'Military Time (21:45) ', value: TimeDisplayFormat.h24 },
];

/**
 * Two date styles, each in a 12-hour and a 24-hour form. For 20 October 2016 at 21:45, id 1 gives
 * "October 20, 2016 09:45 PM" and id 2 gives "October 20, 2016 21:45"; ids 3 and 4 put the weekday
 * name in front.
 */
export const DateTimeFormatOptions: readonly SettingOption<DateTimeDisplayFormat>[] = [
  {
    id: 1,
    label: 'Month Date Year - Hour Minute AM/PM (October 20 2016 9:45 PM)',
    value: DateTimeDisplayFormat.mdy12h,
  },
  {
    id: 2,
    label: 'Month Date Year - 24 Hours (October 20 2016 21 45) ',
    value: DateTimeDisplayFormat.mdy24h,
  },
  {
    id: 3,
    label: 'Day Month Date Year - Hour Minute AM/PM (Tue Nov 1 2016 9 45 PM)',
    value: DateTimeDisplayFormat.dmdy12h,
  },
  {
    id: 4,
    label: 'Day Month Date Year - 24 Hours (Tue Nov 1 2016 21 45)',
    value: DateTimeDisplayFormat.dmdy24h,
  },
];

/**
 * These entries carry no id, so they have to be told apart by value. Their order also differs from
 * the enum's, which declares individual activation before the activation page, so a position in
 * one is no index into the other.
 */
export const KioskPasscodeModeOptions: readonly Omit<SettingOption<KioskPasscodeMode>, 'id'>[] = [
  { value: KioskPasscodeMode.NO_PASSCODE, label: 'settings.kiosk-mode.no-passcode' },
  { value: KioskPasscodeMode.ACTIVATION_PAGE, label: 'settings.kiosk-mode.activations-page-launch' },
  {
    value: KioskPasscodeMode.INDIVIDUAL_ACTIVATION,
    label: 'settings.kiosk-mode.individual-activation-launch',
  },
];

export const ScreenSaverImageFitOptions: readonly SettingOption<ScreenSaverImageFit>[] = [
  { id: 1, label: 'settings.dropdown.ss-img-fit-picker.contain', value: ScreenSaverImageFit.CONTAIN },
  { id: 2, label: 'settings.dropdown.ss-img-fit-picker.cover', value: ScreenSaverImageFit.COVER },
];

/**
 * The rear camera comes first although the enum declares FRONT first. The label key says "rear"
 * while the value is 'BACK'.
 */
export const CameraPositionOptions: readonly SettingOption<CameraPosition>[] = [
  { id: 1, label: 'settings.operations.cam-position.rear', value: CameraPosition.BACK },
  { id: 2, label: 'settings.operations.cam-position.front', value: CameraPosition.FRONT },
];

/** The positions of the activation capture's play button, in the order the settings offer them. */
export const PlayButtonPositionOptions: readonly (SettingOption<PlayButtonPosition> & {
  /**
   * Extra text key that only this list has; it sits beside the label under the same option's key.
   */
  description: string;
})[] = [
  {
    id: 1,
    label: 'settings.playBtnPosition.options.auto.label',
    description: 'settings.playBtnPosition.options.auto.description',
    value: PlayButtonPosition.auto,
  },
  {
    id: 2,
    label: 'settings.playBtnPosition.options.fixed.label',
    description: 'settings.playBtnPosition.options.fixed.description',
    value: PlayButtonPosition.fixed,
  },
  {
    id: 3,
    label: 'settings.playBtnPosition.options.bottom.label',
    description: 'settings.playBtnPosition.options.bottom.description',
    value: PlayButtonPosition.bottom,
  },
];

/** Seconds a success toast stays; 0 shows none. */
export const SuccessToastDurations: readonly SuccessToastDuration[] = [0, 1, 3, 5, 7, 10];

/** Seconds an error toast stays. */
export const ErrorToastDurations: readonly ErrorToastDuration[] = [1, 3, 5, 7, 10];

/**
 * The last part of each label key equals the enum's text, for example user_choice, so renaming an
 * enum value does not rename its key.
 */
export const RapidScanDefaultOptions: readonly SettingOption<RapidScanDefault>[] = [
  { id: 1, label: 'settings.scan.rapid-scan-preference.user_choice', value: RapidScanDefault.userChoice },
  { id: 2, label: 'settings.scan.rapid-scan-preference.business_card', value: RapidScanDefault.businessCard },
  { id: 3, label: 'settings.scan.rapid-scan-preference.barcode', value: RapidScanDefault.barcode },
];

/** The largest document downloaded in advance; the labels are shown as they stand. */
export const DocumentsMaxDownloadSizeOptions: readonly SettingOption<DocumentsMaxDownloadSize>[] = [
  { id: 1, label: '1 MB', value: DocumentsMaxDownloadSize['1MB'] },
  { id: 2, label: '5 MB', value: DocumentsMaxDownloadSize['5MB'] },
  { id: 3, label: '10 MB', value: DocumentsMaxDownloadSize['10MB'] },
  { id: 4, label: '20 MB', value: DocumentsMaxDownloadSize['20MB'] },
  { id: 5, label: '40 MB', value: DocumentsMaxDownloadSize['40MB'] },
];

/**
 * The values are the rule for choosing a view, DocumentsViewConfig, and not the grid or list of
 * DocumentsViewMode. Two of the four fix the view outright; the others take it from the form or
 * from the last one used.
 */
export const DocumentsViewModeOptions: readonly SettingOption<DocumentsViewConfig>[] = [
  { id: 1, label: 'settings.documents.use-form-settings', value: DocumentsViewConfig.FOLLOW_THE_FORM },
  { id: 2, label: 'settings.documents.always-use-grid-view', value: DocumentsViewConfig.ALWAYS_GRID },
  { id: 3, label: 'settings.documents.always-use-list-view', value: DocumentsViewConfig.ALWAYS_LIST },
  {
    id: 4,
    label: 'settings.documents.remember-last-view',
    value: DocumentsViewConfig.REMEMBER_MY_LAST_USED_VIEW,
  },
];
