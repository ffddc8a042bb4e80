/*
 * Runs a badge scan with the device camera: it checks the permission, starts the engine, opens the
 * overlay and then lets detections through. Detections pass through an optional debounce into the
 * acceptance rule of the base class, and accepted ones move the counters the overlay reads.
 * Stopping, aborting and a failed start end in the same teardown, which puts the screen and the
 * engine back.
 */
import { Type, signal } from '@angular/core';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { openPageDialog } from '../../../core/ui/overlays/page-dialog';
import { BarcodeEngine, BarcodeDetection } from '../../../core/native/barcode-engine';
import { setCameraLook } from '../../../core/native/browser/camera-layer';
import { StatusBar } from '../../../core/native/status-bar';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { Form } from '../../../core/models';
import { UserFeedbackService } from '../../../team/ports/user-feedback.service';
import { CodeScanner } from '../core/code-scanner';
import { CaptureError, ScannerConfig, ScannerStartOptions } from '../core/scanner';
import { PermissionChecker } from '../ports/permission-checker';

export type CameraDirection = 'BACK' | 'FRONT';

/** The collaborators a camera scanner is built with. */
export interface CameraScannerDeps {
  engine: BarcodeEngine;
  permissions: PermissionChecker;
  modalCtrl: ModalController;
  feedback: UserFeedbackService;
  statusBar: StatusBar;
  /**
   * A function, so the overlay component is fetched when a scan starts and not when the scanner is
   * built.
   */
  overlay: () => Promise<Type<unknown>>;
}

export const BARCODE_SCANNER_MODAL_ID = 'barcode-scanner';

/** Badge codes read by the camera, with the overlay drawn over the live picture. */
export class CameraBarcodeScanner extends CodeScanner {
  private readonly direction = signal<CameraDirection>('BACK');
  /** Accepted codes of this run, for the overlay's Done button. */
  readonly acceptedCount = signal(0);
  /** Grows at every accepted code; the overlay shows its success mark on each change. */
  readonly successTick = signal(0);
  /**
   * Also tells who closes the overlay: the teardown clears it before dismissing, so a dismissal
   * that still finds it set came from elsewhere.
   */
  private overlay: HTMLIonModalElement | undefined;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  /** Set once the overlay is up: the caller listens from then on, so earlier detections are not taken. */
  private reading = false;

  constructor(
    readonly form: Form | null | undefined,
    config: ScannerConfig,
    cameraDirection: CameraDirection,
    private readonly deps: CameraScannerDeps,
  ) {
    super(config, deps.feedback);
    this.direction.set(cameraDirection);
  }

  /**
   * Has to stay below the direction field, since initialisers run in order and this one reads it.
   */
  readonly cameraDirection = this.direction.asReadonly();

  async start({ allowSwitching = false }: ScannerStartOptions = {}): Promise<void> {
    // Thrown before anything has been changed, so there is nothing to restore.
    if (!(await this.deps.permissions.didUserGrantCameraPermission())) throw CaptureError.Permission_denied;
    await this.startScanning();
    await openPageDialog(
      this.deps.modalCtrl,
      () => this.deps.overlay(),
      { barcodeScanner: this, form: this.form, allowSwitching },
      {
        id: BARCODE_SCANNER_MODAL_ID,
        animated: false,
        cssClass: 'camera-screen-modal',
        beforePresent: (overlay) => {
          this.overlay = overlay;
          // Closed by anything but the scanner itself (the back button): the run is cancelled.
          void overlay.onWillDismiss().then(() => {
            if (this.overlay === overlay) void this.abort();
          });
        },
      },
    );
    this.reading = true;
  }

  /**
   * Both counters move only when the base class takes the code: three detections with one refused
   * add two to each.
   */
  override accept(code: string | null | undefined): boolean {
    if (!this.reading) return false;
    const accepted = super.accept(code);
    if (accepted) {
      this.acceptedCount.update((count) => count + 1);
      this.successTick.update((tick) => tick + 1);
    }
    return accepted;
  }

  /**
   * The run is completed before the teardown, so closing the overlay comes after the result is
   * settled.
   */
  async stop(): Promise<void> {
    this.run.complete();
    await this.restore();
  }

  async abort(reason?: unknown): Promise<void> {
    this.run.fail(reason);
    await this.restore();
  }

  /** Turns the camera round; codes already read stay read. */
  async flip(): Promise<void> {
    await this.deps.engine.stopScanning().catch(() => undefined);
    // Changed before the restart because scanStart reads the direction at the moment it is called.
    this.direction.update((direction) => (direction === 'BACK' ? 'FRONT' : 'BACK'));
    // Listening again on top of the old listener would report each detection twice.
    await this.deps.engine.removeAllListeners();
    this.listen();
    await this.deps.engine.startScanning(this.scanStart());
  }

  private async startScanning(): Promise<void> {
    try {
      // A status bar that cannot be hidden does not keep the scan from starting.
      await this.deps.statusBar.hide().catch(() => undefined);
      await this.deps.engine.removeAllListeners();
      this.listen();
      await this.deps.engine.startScanning(this.scanStart());
      setCameraLook(true);
    } catch (error) {
      ErrorReporter.captureException({
        error,
        level: SeverityLevel.Warning,
        message: 'The camera scan could not start',
      });
      // Undoes the partial start, then the caller still gets the original error.
      await this.restore();
      throw error;
    }
  }

  private scanStart() {
    // With no format configured the list is empty.
    const format = this.scannerConfig.barcodeFormat;
    return { formats: format ? [format] : [], cameraDirection: this.direction() };
  }

  /** A burst of detections closer than the debounce time yields its last one. */
  private listen(): void {
    const wait = this.scannerConfig.barcodeDebounceTime ?? 0;
    this.deps.engine.onScan((detection: BarcodeDetection) => {
      if (wait <= 0) {
        this.accept(detection.scannedCode);
        return;
      }
      if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
      // With a wait of 300 ms, detections at 0, 100 and 250 ms restart the timer twice, and the
      // last one alone is accepted at 550 ms. A wait of zero or none skips the timer.
      this.debounceTimer = setTimeout(() => this.accept(detection.scannedCode), wait);
    });
  }

  private async restore(): Promise<void> {
    // Closed first, so a detection arriving during the awaits below is refused.
    this.reading = false;
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    setCameraLook(false);
    await this.deps.engine.removeAllListeners();
    const overlay = this.overlay;
    // Cleared before the dismissal, otherwise the overlay's dismiss handler would take this for
    // the back button and abort the run.
    this.overlay = undefined;
    // Nothing is dismissed when the start failed before the overlay opened. Failures here and
    // below are swallowed so that the later steps still run.
    await overlay?.dismiss().catch(() => undefined);
    await this.deps.engine.stopScanning().catch(() => undefined);
    await this.deps.statusBar.show().catch(() => undefined);
  }
}
