import { Observable, Subject } from 'rxjs';
import { ScanType, ScannerHardware } from '../../../core/settings';

/** The barcode formats an element may restrict its scanner to. */
export const BARCODE_FORMATS = [
  'AZTEC',
  'CODE_39',
  'CODE_93',
  'CODE_128',
  'DATA_MATRIX',
  'EAN_8',
  'EAN_13',
  'ITF14',
  'PDF_417',
  'QR_CODE',
  'UPC_E',
] as const;
export type BarcodeFormat = (typeof BARCODE_FORMATS)[number];

/** Formats read along one line; their detections are debounced by the remote setting. */
export const ONE_DIMENSIONAL_FORMATS: readonly BarcodeFormat[] = [
  'CODE_39',
  'CODE_93',
  'CODE_128',
  'EAN_8',
  'EAN_13',
  'ITF14',
  'UPC_E',
];

export function isBarcodeFormat(value: unknown): value is BarcodeFormat {
  return typeof value === 'string' && (BARCODE_FORMATS as readonly string[]).includes(value);
}

/** How one scan run reads codes. */
export interface ScannerConfig {
  scanType: ScanType | `${ScanType}`;
  /** Absent means the camera. */
  scanHardware?: ScannerHardware | `${ScannerHardware}`;
  /** Absent means every format. */
  barcodeFormat?: BarcodeFormat;
  /** 0 or absent: any length. */
  barcodeLength?: number;
  /** Milliseconds; 0 or absent: no wait. */
  barcodeDebounceTime?: number;
  /** Only the scanner test sets it. */
  title?: string;
}

export enum ScanMode {
  SINGLE = 'single',
  MULTI = 'multi',
  RAPID = 'rapid',
}

export enum CaptureError {
  Permission_denied = 'permission denied',
  Capture_Canceled = 'Capture Canceled',
}

export enum NfcError {
  NFC_DISABLED = 'NFC_DISABLED',
  SESSION_INVALIDATED_BY_USER = 'Session invalidated by user',
}

/** The failure a camera screen's switch ends its run with, so the caller starts the other kind of scan. */
export const SWITCH_TO_OTHER_MODE = 'SwitchToOtherMode';

/** The failure an NFC sheet's Stop or swipe ends its run with. */
export const CANCELLED_BY_USER = 'cancelledByUser';

/** Whether a scan's failure is the user's own cancel (the NFC sheet stopped or swiped away, the system's NFC sheet closed, the capture cancelled). */
export function isScanCancelledByUser(failure: unknown): boolean {
  const text = failure instanceof Error ? failure.message : failure;
  return (
    text === CANCELLED_BY_USER ||
    text === NfcError.SESSION_INVALIDATED_BY_USER ||
    text === CaptureError.Capture_Canceled
  );
}

export interface ScannerStartOptions {
  allowSwitching?: boolean;
}

/** What every scanner offers the scan modes. */
export interface Scanner<T = string> {
  /** The accepted values of the current run; completes when it ends, fails when it is aborted. */
  readonly scannerUpdates: Observable<T>;
  /** The values this scanner holds, in order of arrival; a value in it is not accepted again. */
  readonly items: ReadonlySet<T> | readonly T[];
  readonly submissionType: string;
  readonly showSubmissionsCount: boolean;
  setShowSubmissionsCount(flag: boolean): void;
  start(options?: ScannerStartOptions): Promise<void>;
  stop(): Promise<void> | void;
  abort(reason?: unknown): Promise<void> | void;
  reset(): void;
}

/** A subject of one run, replaced by a fresh one whenever a run ends. */
export class RunStream<T> {
  private subject = new Subject<T>();

  get updates(): Observable<T> {
    return this.subject.asObservable();
  }

  next(value: T): void {
    this.subject.next(value);
  }

  complete(): void {
    const ended = this.subject;
    this.subject = new Subject<T>();
    ended.complete();
  }

  fail(reason: unknown): void {
    const ended = this.subject;
    this.subject = new Subject<T>();
    ended.error(reason);
  }
}

/** Whether a value belongs to the items a scanner still holds. */
export function holds<T>(items: ReadonlySet<T> | readonly T[], value: T): boolean {
  return items instanceof Set ? items.has(value) : (items as readonly T[]).includes(value);
}
