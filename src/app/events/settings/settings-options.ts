import { createSelectableItem, isRecord, SelectableItem } from '../../core/models/enums';
import {
  DateFormatOptions,
  DateTimeFormatOptions,
  SettingOption,
  TimeFormatOptions,
  UserConfig,
} from '../../core/settings';

/** One language the account may use, as the user record lists it. */
export interface LanguageRecord {
  id: string | number;
  name: string;
  [key: string]: unknown;
}

/** The options of the language picker and the one marked. */
export interface LanguageOptions {
  options: SelectableItem<LanguageRecord>[];
  selected: LanguageRecord | undefined;
}

function isLanguage(entry: unknown): entry is LanguageRecord {
  return isRecord(entry) && entry['id'] !== undefined && entry['id'] !== null && entry['id'] !== '';
}

/** The entry of the account's languages that is the record's language; a number and its text are equal. */
export function currentLanguage(localizations: unknown, localization: unknown): LanguageRecord | undefined {
  if (!Array.isArray(localizations) || localization === undefined || localization === null) return undefined;
  return localizations.find(
    (entry): entry is LanguageRecord => isLanguage(entry) && String(entry.id) === String(localization),
  );
}

/**
 * The languages offered: one option per non-empty entry, its id the entry's position in the whole list (so
 * empty entries keep their places); without a list, the current language alone.
 */
export function languageOptions(
  localizations: unknown,
  current: LanguageRecord | undefined,
): LanguageOptions {
  const list = Array.isArray(localizations) ? localizations : [];
  if (list.length === 0) {
    return current
      ? { options: [languageOption(current, 0)], selected: current }
      : { options: [], selected: undefined };
  }
  const options = list.flatMap((entry, position) =>
    isLanguage(entry) ? [languageOption(entry, position)] : [],
  );
  const selected = current
    ? options.find((option) => String(option.value.id) === String(current.id))
    : undefined;
  return { options, selected: selected?.value };
}

function languageOption(language: LanguageRecord, position: number): SelectableItem<LanguageRecord> {
  const name = String(language.name ?? '');
  return createSelectableItem({ id: position, title: name, search: name, value: language });
}

/** The kinds of display format the settings pick, with their setting and picker title. */
export const FORMAT_KINDS = {
  date: {
    key: UserConfig.DATE_PICKER,
    title: 'settings.dropdown.date-picker-label',
    list: DateFormatOptions,
  },
  time: {
    key: UserConfig.TIME_PICKER,
    title: 'settings.dropdown.time-picker-label',
    list: TimeFormatOptions,
  },
  datetime: {
    key: UserConfig.DATE_TIME_PICKER,
    title: 'settings.dropdown.datetime-picker-label',
    list: DateTimeFormatOptions,
  },
} as const;

export type FormatKind = keyof typeof FORMAT_KINDS;

/** The picker options of one kind of display format; the labels are shown as they stand. */
export function formatOptions(kind: FormatKind): SelectableItem<string>[] {
  const list: readonly SettingOption<string>[] = FORMAT_KINDS[kind].list;
  return list.map((option) =>
    createSelectableItem({ id: option.id, title: option.label, search: option.label, value: option.value }),
  );
}

/** The label of the option holding `value`, or "" when none does. */
export function optionLabel(list: readonly SettingOption<unknown>[], value: unknown): string {
  return list.find((option) => option.value === value)?.label ?? '';
}
