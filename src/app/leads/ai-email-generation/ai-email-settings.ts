/*
 * Keeps the choices for the generated e-mail as one JSON record in web storage and supplies the
 * lists they are picked from. Loading tries the stored record first and otherwise stores a copy of
 * the defaults, so the next read finds a record.
 */
import { CACHED_AI_SETTINGS_KEY } from '../../core/constants';

/**
 * A stored record is cast to this type unchecked, so a field may be missing or hold a text outside
 * the enums below.
 */
export interface AiEmailSettings {
  length: string;
  tone: string;
  language: string;
  callToAction: string;
}

export enum EmailCallToAction {
  setupDemo = 'setup demo',
  scheduleCall = 'schedule call',
  learnMore = 'learn more about our services',
}

export enum EmailLength {
  Short = 'short',
  Medium = 'medium',
  Long = 'long',
}

export enum EmailTone {
  Formal = 'formal',
  Casual = 'casual',
  Enthusiastic = 'enthusiastic',
}

/**
 * The label is a translation key in the next three lists, but finished text for the languages.
 */
export interface EmailOption {
  value: string;
  label: string;
}

export const emailCallToActionOptions: readonly EmailOption[] = [
  { value: EmailCallToAction.setupDemo, label: 'general.setup-demo' },
  { value: EmailCallToAction.scheduleCall, label: 'general.schedule-call' },
  { value: EmailCallToAction.learnMore, label: 'general.learn-more' },
];

export const emailLengthOptions: readonly EmailOption[] = [
  { value: EmailLength.Short, label: 'general.short' },
  { value: EmailLength.Medium, label: 'general.medium' },
  { value: EmailLength.Long, label: 'general.long' },
];

export const emailToneOptions: readonly EmailOption[] = [
  { value: EmailTone.Formal, label: 'general.formal' },
  { value: EmailTone.Casual, label: 'general.casual' },
  { value: EmailTone.Enthusiastic, label: 'general.enthusiastic' },
];

/**
 * Lower-cased, each name becomes the saved value: 'German' gives 'german'. 'English' has to stay
 * for the default language to match an option.
 */
const LANGUAGE_NAMES = [
  'English',
  'Arabic',
  'Chinese',
  'Japanese',
  'Russian',
  'German',
  'Italian',
  'Korean',
  'French',
  'Thai',
  'Turkish',
  'Vietnamese',
  'Spanish',
  'Portuguese',
  'Hindi',
] as const;

/** Language names are shown in English in every interface language. */
export const emailLanguageOptions: readonly EmailOption[] = LANGUAGE_NAMES.map((label) => ({
  value: label.toLowerCase(),
  label,
}));

export const DEFAULT_AI_SETTINGS: Readonly<AiEmailSettings> = Object.freeze({
  length: EmailLength.Medium,
  tone: EmailTone.Formal,
  language: 'english',
  callToAction: EmailCallToAction.setupDemo,
});

/** The stored settings when they read as JSON with a value; otherwise null. */
export function readStoredAiSettings(storage: Storage = localStorage): AiEmailSettings | null {
  const text = storage.getItem(CACHED_AI_SETTINGS_KEY);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    // Falsy JSON such as null, 0 or "" counts as nothing stored.
    return value ? (value as AiEmailSettings) : null;
  } catch {
    return null;
  }
}

export function storeAiSettings(settings: AiEmailSettings, storage: Storage = localStorage): void {
  storage.setItem(CACHED_AI_SETTINGS_KEY, JSON.stringify(settings));
}

/** The stored settings, or the defaults, which are then stored at once. */
export function loadCachedAiSettings(storage: Storage = localStorage): AiEmailSettings {
  const stored = readStoredAiSettings(storage);
  if (stored) return stored;
  // The caller gets a copy it may change; the shared defaults are frozen.
  const defaults = { ...DEFAULT_AI_SETTINGS };
  storeAiSettings(defaults, storage);
  return defaults;
}
