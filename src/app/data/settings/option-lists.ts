/*
 * Constant arrays that pair enum values with the labels of the settings pickers, one array per
 * enum. The element type is bound to that enum, so an entry holding a value of another enum does
 * not compile. `readonly` covers the arrays alone: the entry objects are shared by all importers
 * and their fields stay assignable.
 */
import {
  CameraPosition,
  DateDisplayFormat,
  DateTimeDisplayFormat,
  KioskPasscodeMode,
  ScreenSaverImageFit,
  TimeDisplayFormat,
} from './enums';

/** One entry of a settings picker. */
export interface SettingOption<T> {
  /**
   * Unique only within its own list: the numbering restarts at 1, so 1 is `dmy` among the date
   * formats and `h12` among the time formats.
   */
  id: number;
  /** A translation key, except in the date and time lists whose labels are shown as they stand. */
  label: string;
  value: T;
}

// The date and time labels are literal texts; some end in a blank, kept as the settings screen has always shown them.
export const DateFormatOptions: readonly SettingOption<DateDisplayFormat>[] = [
  { id: 1, label: 'Day Month, Year (18 June 2020)', value: DateDisplayFormat.dmy },
  { id: 2, label: 'Month Day, Year (October 20 2016) ', value: DateDisplayFormat.mdy },
  { id: 3, label: 'Day, Month Date, Year (Tue Nov 1 2015) ', value: DateDisplayFormat.dmdy },
];

export const TimeFormatOptions: readonly SettingOption<TimeDisplayFormat>[] = [
  { id: 1, label: 'Standard Time', value: TimeDisplayFormat.h12 },
  { id: 2, label: 'Military Time (21:45) ', value: TimeDisplayFormat.h24 },
];

/**
 * Two date layouts times two clocks: ids 1 and 2 share the `mdy` layout, 3 and 4 the `dmdy` one;
 * odd ids are the 12-hour forms, even ids the 24-hour forms.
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
 * These entries have no `id`, and `Omit` makes reading one a compile error, so tell them apart by
 * `value`.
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

export const CameraPositionOptions: readonly SettingOption<CameraPosition>[] = [
  { id: 1, label: 'settings.operations.cam-position.rear', value: CameraPosition.BACK },
  { id: 2, label: 'settings.operations.cam-position.front', value: CameraPosition.FRONT },
];
