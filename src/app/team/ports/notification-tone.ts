/** The tones the app plays; the values are also what a form's "PLAY_SOUND" action names. */
export enum NotificationTone {
  ELEGANT = 'ELEGANT',
  // Spelled so; the value is the tone's name.
  OPEND_ENDED = 'OPEN_ENDED',
  JUNTOS = 'JUNTOS',
  DEDUCTION = 'DEDUCTION',
  EVENTUALLY = 'EVENTUALLY',
  PIECE_OF_CAKE = 'PIECE_OF_CAKE',
  PRISTINE = 'PRISTINE',
  SUCCEEDED = 'SUCCEEDED',
  WHEN = 'WHEN',
}

export const NOTIFICATION_TONE_FILES: Readonly<Record<NotificationTone, string>> = {
  [NotificationTone.ELEGANT]: 'assets/tones/elegant.mp3',
  [NotificationTone.OPEND_ENDED]: 'assets/tones/open-ended.mp3',
  [NotificationTone.JUNTOS]: 'assets/tones/juntos.mp3',
  [NotificationTone.DEDUCTION]: 'assets/tones/deduction.mp3',
  [NotificationTone.EVENTUALLY]: 'assets/tones/eventually.mp3',
  [NotificationTone.PIECE_OF_CAKE]: 'assets/tones/piece-of-cake.mp3',
  [NotificationTone.PRISTINE]: 'assets/tones/pristine.mp3',
  [NotificationTone.SUCCEEDED]: 'assets/tones/succeeded.mp3',
  [NotificationTone.WHEN]: 'assets/tones/when.mp3',
};

/** The file of a tone, or nothing for a name that is not a tone. */
export function toneFile(tone: unknown): string | undefined {
  return typeof tone === 'string' && Object.hasOwn(NOTIFICATION_TONE_FILES, tone)
    ? NOTIFICATION_TONE_FILES[tone as NotificationTone]
    : undefined;
}
