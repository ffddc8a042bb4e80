/** How long a form-fill action's "vibrate" lasts, in milliseconds, by its `vibrationStyle`. */
export const VIBRATION_DURATIONS: Readonly<Record<'light' | 'medium' | 'heavy', number>> = Object.freeze({
  light: 300,
  medium: 500,
  heavy: 1000,
});

/** The duration of a style; a missing or unknown style vibrates as `medium`. */
export function vibrationDuration(style: unknown): number {
  return Object.hasOwn(VIBRATION_DURATIONS, String(style))
    ? VIBRATION_DURATIONS[style as keyof typeof VIBRATION_DURATIONS]
    : VIBRATION_DURATIONS.medium;
}
