import { Observable } from 'rxjs';
import { getConfig, UserConfig } from '../../../core/settings';
import { NotificationTone, UserFeedbackService } from '../../../team/ports/user-feedback.service';
import { RunStream, Scanner, ScannerConfig, ScannerStartOptions } from './scanner';

/** The sound and vibration after an accepted code, each as its setting allows. */
export async function afterScanFeedback(feedback: UserFeedbackService): Promise<void> {
  if (getConfig(UserConfig.SOUND_AFTER_SCAN)) await feedback.play(NotificationTone.SUCCEEDED);
  if (getConfig(UserConfig.VIBRATE_AFTER_SCAN)) await feedback.vibrate();
}

/**
 * What the camera, handheld and NFC scanners share: one run's stream and the acceptance of each code read
 * (not empty, not read before, of the configured length).
 */
export abstract class CodeScanner implements Scanner<string> {
  readonly submissionType = 'barcode';
  protected readonly run = new RunStream<string>();
  private readonly accepted = new Set<string>();
  private countShown = false;

  constructor(
    readonly scannerConfig: ScannerConfig,
    protected readonly userFeedback: UserFeedbackService,
  ) {}

  get scannerUpdates(): Observable<string> {
    return this.run.updates;
  }

  get items(): ReadonlySet<string> {
    return this.accepted;
  }

  get showSubmissionsCount(): boolean {
    return this.countShown;
  }

  setShowSubmissionsCount(flag: boolean): void {
    this.countShown = flag;
  }

  /** Takes a read code; answers whether it was accepted. Dropped codes give no feedback. */
  accept(code: string | null | undefined): boolean {
    if (!code) return false;
    if (this.accepted.has(code)) return false;
    const length = this.scannerConfig.barcodeLength ?? 0;
    if (length > 0 && code.length !== length) return false;
    this.accepted.add(code);
    this.run.next(code);
    void afterScanFeedback(this.userFeedback).catch(() => undefined);
    return true;
  }

  /** Takes codes back out, so the run's result no longer holds them. */
  forget(codes: Iterable<string>): void {
    for (const code of codes) this.accepted.delete(code);
  }

  reset(): void {
    this.accepted.clear();
  }

  abstract start(options?: ScannerStartOptions): Promise<void>;
  abstract stop(): Promise<void> | void;
  abstract abort(reason?: unknown): Promise<void> | void;
}
