/*
 * Turns a request for a scan into an object that is ready to start: it picks a reader from the
 * configuration, gives it the services it needs and wraps it in single, multi or rapid mode. NFC
 * is checked first, then the handheld scanner, and the camera takes everything else. Nothing runs
 * until the caller starts the returned wrapper and subscribes to its results. The scanner test on
 * the settings screen takes the same path as the real scans.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { BarcodeEngine } from '../../core/native/barcode-engine';
import { NfcTags } from '../../core/native/nfc-tags';
import { ShareSheet } from '../../core/native/share-sheet';
import { StatusBar } from '../../core/native/status-bar';
import { RemoteConfigKey } from '../../core/remote-config/remote-config-keys';
import { RemoteConfigService } from '../../core/remote-config/remote-config.service';
import { Form } from '../../core/models';
import { ScanType, ScannerHardware, UserConfig, getConfig } from '../../core/settings';
import { PopupService } from '../../core/ui/popup/popup.service';
import { UserFeedbackService } from '../../team/ports/user-feedback.service';
import { CameraBarcodeScanner } from './camera/camera-barcode-scanner';
import { MultiScanMode, RapidScanMode, ScanModeWrapper, SingleScanMode } from './core/scan-modes';
import { ScanMode, Scanner, ScannerConfig } from './core/scanner';
import { ScanElementFields, scannerConfigFromElement } from './core/scanner-config';
import { HandheldScanner } from './handheld/handheld-scanner';
import { NfcReader } from './nfc/nfc-reader';
import { PermissionChecker } from './ports/permission-checker';
import { VekCamera } from './ports/vek-camera';
import { CameraImageCapture, CapturedPicture, ImageCaptureType } from './camera/camera-image-capture';
import { ScreenOrientationLock } from '../../core/native/screen-orientation-lock';
import { DbService } from '../../data/db/service/db.service';

/** The scanner types the scanner test offers, in its order. */
export const TEST_SCANNER_TYPES = [
  { type: 'camera', text: 'settings.accessories.camera', icon: 'camera-outline' },
  { type: 'nfc', text: 'NFC', icon: 'wifi-outline' },
  { type: 'handheld', text: 'settings.accessories.handheld', icon: 'barcode-outline' },
] as const;

/**
 * The key type is derived from the list above, so a type added there without a configuration here
 * does not compile.
 */
const TEST_CONFIGS: Record<(typeof TEST_SCANNER_TYPES)[number]['type'], ScannerConfig> = {
  camera: { scanType: ScanType.Barcode, scanHardware: ScannerHardware.Camera },
  nfc: { scanType: ScanType.Nfc },
  handheld: { scanType: ScanType.Barcode, scanHardware: ScannerHardware.Handheld },
};

export type { CapturedPicture } from './camera/camera-image-capture';

/**
 * Builds the scanner a caller asks for (camera, handheld, NFC, the in-app camera) and wraps it in a scan
 * mode. It keeps no state: every call builds new objects, so nothing read carries over from one run to the
 * next.
 */
@Injectable({ providedIn: 'root' })
export class CaptureController {
  private readonly popupService = inject(PopupService);
  private readonly modalCtrl = inject(ModalController);
  private readonly feedback = inject(UserFeedbackService);
  private readonly permissions = inject(PermissionChecker);
  private readonly engine = inject(BarcodeEngine);
  private readonly nfcTags = inject(NfcTags);
  private readonly statusBar = inject(StatusBar);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly shareSheet = inject(ShareSheet);
  private readonly translate = inject(TranslateService);
  private readonly db = inject(DbService);
  private readonly vekCamera = inject(VekCamera);
  private readonly orientation = inject(ScreenOrientationLock);

  /**
   * Business-card pictures from the in-app camera: in multi mode the pictures still held when the run ends
   * (at most `captureLimit`), in rapid mode each picture as it is taken.
   */
  getBusinessCardScanner(
    form: Form | null | undefined,
    mode: ScanMode | `${ScanMode}`,
  ): ScanModeWrapper<CapturedPicture, CapturedPicture | CapturedPicture[]> {
    const capture = this.imageCapture(form, 'transcription');
    // The shared wrapping function leaves the result type open. The cast names both shapes, a list
    // in multi mode and one picture otherwise, and the caller has to know which one its mode
    // yields.
    return wrap(mode, capture) as ScanModeWrapper<CapturedPicture, CapturedPicture | CapturedPicture[]>;
  }

  /**
   * One badge photo from the in-app camera, which shows the badge-photo hint and, when switching is allowed,
   * the switch back to code scanning. The run answers with the photo, or ends without a value.
   */
  getSorvexScanner(form: Form | null | undefined): ScanModeWrapper<CapturedPicture, CapturedPicture> {
    // The mode is fixed to single, so unlike for business cards the caller cannot ask for a
    // series.
    return new SingleScanMode(this.imageCapture(form, 'barcode'));
  }

  /**
   * The mode may be given as the enum or as its plain string. The activation flag affects nothing
   * but which camera setting is used, so it makes no difference for NFC and handheld scanners.
   */
  initializeScannerMode(
    mode: ScanMode | `${ScanMode}`,
    form: Form | null | undefined,
    config: ScannerConfig,
    isActivation = false,
  ): ScanModeWrapper<string, unknown> {
    const scanner = this.getScanner(form, config, isActivation);
    return wrap(mode, scanner);
  }

  getScanner(form: Form | null | undefined, config: ScannerConfig, isActivation = false): Scanner<string> {
    // The scan type is checked before the hardware, so an NFC configuration leads here whatever
    // scanner hardware it names.
    if (config.scanType === ScanType.Nfc) {
      return new NfcReader(config, {
        tags: this.nfcTags,
        modalCtrl: this.modalCtrl,
        popupService: this.popupService,
        feedback: this.feedback,
        // The sheet is passed as a loader, so its code is fetched only when the reader asks for
        // it. The pages of the other scanners are handed over in the same way.
        sheet: () => import('./nfc/nfcscan.page').then((m) => m.NFCscanPage),
      });
    }
    return this.getBadgeScanner(form, config, isActivation);
  }

  getBadgeScanner(
    form: Form | null | undefined,
    config: ScannerConfig,
    isActivation = false,
  ): Scanner<string> {
    // Only an explicit handheld setting leads here; a configuration that names no hardware gets
    // the camera.
    if (config.scanHardware === ScannerHardware.Handheld) {
      return new HandheldScanner(config, this.feedback, this.modalCtrl, () =>
        import('./handheld/handheld-scanner.page').then((m) => m.HandheldScannerPage),
      );
    }
    // Activations and ordinary scans remember their camera separately and start from opposite
    // defaults: front for activations, back for the rest.
    const position = isActivation
      ? (getConfig(UserConfig.ACTIVATION_CAMERA_POSITION) ?? 'FRONT')
      : (getConfig(UserConfig.EVENT_CAMERA_POSITION) ?? 'BACK');
    // Narrows the stored setting to the two values the scanner accepts. Anything other than
    // exactly 'FRONT' becomes 'BACK', so a stored 'front' in small letters would also open the
    // back camera.
    return new CameraBarcodeScanner(form, config, String(position) === 'FRONT' ? 'FRONT' : 'BACK', {
      engine: this.engine,
      permissions: this.permissions,
      modalCtrl: this.modalCtrl,
      feedback: this.feedback,
      statusBar: this.statusBar,
      overlay: () => import('./camera/vek-barcode-scanner.page').then((m) => m.VekBarcodeScannerPage),
    });
  }

  getScannerConfigFromElement(
    element: ScanElementFields | Record<string, unknown> | null | undefined,
  ): ScannerConfig {
    // Adds two values from outside the element: the debounce time for 1D codes from the remote
    // configuration and the scanner hardware the user chose. Both are read on each call, so a
    // change applies to the next configuration built and not to one already handed out.
    return scannerConfigFromElement(
      element as ScanElementFields | null | undefined,
      this.remoteConfig.getValue(RemoteConfigKey.CODES_1D_DEBOUNCE_TIME),
      getConfig(UserConfig.SCANNER_HARDWARE),
    );
  }

  /** The settings screen's scanner test: pick a scanner, read one code, show it with a Share button. */
  initTest(): void {
    this.popupService
      .showActionSheet('alerts.choose-from', [
        ...TEST_SCANNER_TYPES.map(({ type, text, icon }) => ({
          text,
          icon,
          // Copies the shared test configuration instead of changing it, and adds the translated
          // name as the title, which the result alert shows again.
          handler: () =>
            void this.runTest({ ...TEST_CONFIGS[type], title: this.translate.instant(text) as string }),
        })),
        { text: 'general.cancel', role: 'cancel' },
      ])
      .catch((error: unknown) => console.error('Could not open the scanner test', error));
  }

  private imageCapture(form: Form | null | undefined, type: ImageCaptureType): CameraImageCapture {
    // A new capture for each request, so pictures and their ids never mix between two runs. The
    // camera object inside it is shared, though, as this class holds just one.
    return new CameraImageCapture(form, type, {
      permissions: this.permissions,
      modalCtrl: this.modalCtrl,
      db: this.db,
      vekCamera: this.vekCamera,
      orientation: this.orientation,
      page: () => import('./camera/vek-camera.page').then((m) => m.VekCameraPage),
    });
  }

  private runTest(config: ScannerConfig): void {
    // Runs without a form and without the switch to the other mode, since the test only has to
    // show that a code can be read.
    this.initializeScannerMode(ScanMode.SINGLE, null, config, false)
      .startScanner({ allowSwitching: false })
      .subscribe({
        next: (value) => {
          // The wrapper's result type is open, so this check both narrows it and skips a run that
          // yields no text.
          if (typeof value !== 'string') return;
          void this.popupService.showAlert({
            title: { text: `${this.translate.instant('form-capture.scanned')} : ${config.title ?? ''}` },
            message: { text: value },
            buttons: [
              { text: 'general.cancel', role: 'cancel' },
              {
                text: 'general.share',
                // A rejected share is ignored, because the code has already been shown and nothing
                // else depends on it.
                handler: () => void this.shareSheet.share({ title: '', text: value }).catch(() => undefined),
              },
            ],
          });
        },
        // A cancelled or failed test is only logged; the user gets no message.
        error: (error: unknown) => console.warn('The scanner test ended without a code', error),
      });
  }
}

/**
 * Any mode other than multi and rapid, even an unknown string, falls back to a single scan instead
 * of failing. The result type stays open because multi mode delivers lists where the others
 * deliver single values.
 */
function wrap<T>(mode: string, scanner: Scanner<T>): ScanModeWrapper<T, unknown> {
  if (mode === ScanMode.MULTI) return new MultiScanMode(scanner);
  if (mode === ScanMode.RAPID) return new RapidScanMode(scanner);
  return new SingleScanMode(scanner);
}
