import { ErrorReporter } from '../../core/errors/error-reporter';
import { SeverityLevel } from '../../core/errors/severity-level';
import { FormElementType } from '../../core/models';
import { PopupService } from '../../core/ui/popup';

/** What the recording checks read of a hosted element. */
export interface RecordingHost {
  element: { type: string; variant?: unknown };
  audioEl?: { isRecording: boolean; isRecordingPaused: boolean; stopRecording(): Promise<unknown> } | null;
}

/** The audio elements that record, paused or not. */
export function getAllRecordingElements(hosts: readonly RecordingHost[]): RecordingHost[] {
  return hosts.filter((host) => host.element?.type === FormElementType.audio && !!host.audioEl?.isRecording);
}

/** Those of them without a variant. */
export function getRecordingAudioElements(hosts: readonly RecordingHost[]): RecordingHost[] {
  return getAllRecordingElements(hosts).filter((host) => !host.element.variant);
}

/** Stops every recording audio element at once and waits for all. */
export async function stopAllRecordingElements(hosts: readonly RecordingHost[]): Promise<void> {
  await Promise.all(getAllRecordingElements(hosts).map((host) => host.audioEl!.stopRecording()));
}

/**
 * Before an action that leaves or replaces the lead: asks while an audio note records (not paused), then
 * stops every recording. True when the user gave up and the action must stop.
 */
export async function isThereAnyElementRecording(
  hosts: readonly RecordingHost[],
  goOnKey: string,
  popupService: PopupService,
): Promise<boolean> {
  const recording = getAllRecordingElements(hosts);
  if (recording.length === 0) return false;
  const asking = getRecordingAudioElements(hosts).some((host) => !host.audioEl!.isRecordingPaused);
  if (asking && !(await confirmStoppingAnyAudioElement(goOnKey, popupService))) return true;
  try {
    await stopAllRecordingElements(hosts);
  } catch (error) {
    ErrorReporter.captureException({
      error,
      message: 'Could not stop the recording audio elements',
      level: SeverityLevel.Fatal,
      data: { audioElements: recording.map((host) => host.element) },
    });
  }
  return false;
}

/** The alert that asks whether to stop the recording; true to go on. */
export function confirmStoppingAnyAudioElement(
  goOnKey: string,
  popupService: PopupService,
): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    void popupService
      .showAlert({
        title: { text: 'alerts.warning' },
        message: { text: 'general.audio-currently-recording' },
        backdropDismiss: false,
        buttons: [
          { text: goOnKey, handler: () => resolve(true) },
          { text: 'general.return', role: 'cancel', handler: () => resolve(false) },
        ],
      })
      .catch(() => resolve(false));
  });
}
