/*
 * Runs the camera, handheld and NFC scanners against fake engines, tags and modals, mostly through
 * the scan modes their callers use. Small builders give each scanner the same shape, so one table
 * can hold all of them to the shared acceptance rule. Further tests cover what differs:
 * permission, debounce and flipping for the camera, and session failures, cancelling and
 * unreadable tags for NFC. The last group delays the opening of a sheet to check that a stop
 * during that time still closes it.
 */
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { FakeBarcodeEngine } from '../../../core/native/testing/fake-barcode-engine';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { FakeNfcTags } from '../../../core/native/testing/fake-nfc-tags';
import { CameraBarcodeScanner } from '../camera/camera-barcode-scanner';
import { HandheldScanner } from '../handheld/handheld-scanner';
import { NfcReader, nfcTagValue } from '../nfc/nfc-reader';
import { FakePermissionChecker, FakeVekCamera } from '../testing/fake-scanning-ports';
import { fakeModalController } from '../testing/fake-modals';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { FakeScreenOrientationLock } from '../../../core/native/testing/fake-screen-orientation-lock';
import { DbService } from '../../../data/db/service/db.service';
import { CameraImageCapture } from '../camera/camera-image-capture';
import { CodeScanner } from './code-scanner';
import { MultiScanMode, SingleScanMode } from './scan-modes';
import { ScannerConfig } from './scanner';

/**
 * The cast to never lets a partial object pass for the full service type. Both methods resolve, so
 * an accepted code can run its feedback without any device.
 */
const feedback = { play: async () => undefined, vibrate: async () => undefined } as never;
const statusBar = { hide: async () => undefined, show: async () => undefined } as never;
const popupService = { showToast: vi.fn(async () => undefined) } as never;
/**
 * Waits one timer turn, in which the promise steps of a start settle and the scan mode subscribes.
 * The run's subject replays nothing, so a code read before that would be missing from the result.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * The common shape that lets one test body drive different hardware: the scanner to start and
 * stop, and a way to feed it.
 */
interface Rig {
  scanner: CodeScanner;
  /** Reads one code the way this scanner's hardware delivers it. */
  read(code: string): void;
}

function camera(config: ScannerConfig, modalCtrl: ModalController = fakeModalController()): Rig {
  const engine = new FakeBarcodeEngine();
  const scanner = new CameraBarcodeScanner(null, config, 'BACK', {
    engine,
    permissions: new FakePermissionChecker(),
    modalCtrl,
    feedback,
    statusBar,
    // The overlay comes from an async loader, so an empty class stands in and no real screen is
    // loaded.
    overlay: async () => class {},
  });
  return { scanner, read: (code) => engine.detect(code) };
}

function handheld(config: ScannerConfig, modalCtrl: ModalController = fakeModalController()): Rig {
  const scanner = new HandheldScanner(config, feedback, modalCtrl, async () => class {});
  return { scanner, read: (code) => scanner.addBarcode(code) };
}

/**
 * The text is turned into bytes before the tag is held, so the code this scanner accepts is the
 * Base64 of the text given to read, not the text itself.
 */
function nfc(config: ScannerConfig, modalCtrl: ModalController = fakeModalController()): Rig {
  const tags = new FakeNfcTags();
  const scanner = new NfcReader(config, {
    tags,
    modalCtrl,
    popupService,
    feedback,
    sheet: async () => class {},
  });
  return { scanner, read: (text) => tags.hold(bytes(text)) };
}

describe('the acceptance rule of the code scanners', () => {
  // NFC values are the Base64 of the tag's bytes, and an NFC run ends at its first accepted tag.
  it.each<[string, (config: ScannerConfig) => Rig, number, string[], string[]]>([
    ['camera', camera, 8, ['', 'ABCDEFGH', 'ABCDEFGH', 'ABCDEFG', 'ABCDEFGI'], ['ABCDEFGH', 'ABCDEFGI']],
    ['handheld', handheld, 8, ['', 'ABCDEFGH', 'ABCDEFGH', 'ABCDEFG', 'ABCDEFGI'], ['ABCDEFGH', 'ABCDEFGI']],
    ['nfc', nfc, 4, ['', 'ABCD', 'ABC'], ['QUJD']],
    ['nfc, length 3', nfc, 3, ['ABC'], []],
  ])(
    '%s: empty, repeated and wrong-length codes are dropped silently',
    async (_name, build, barcodeLength, reads, expected) => {
      // The length applies to the code as accepted. For NFC at length 4, 'ABCD' becomes the
      // eight-character 'QUJDRA==' and is dropped, while 'ABC' becomes 'QUJD' and passes. At
      // length 3 that same 'QUJD' is one too long, so the list stays empty.
      const { scanner, read } = build({ scanType: 'barcode', barcodeLength });
      // Scan modes are cold, and lastValueFrom subscribes at once, so this line is what starts the
      // scanner.
      const result = lastValueFrom(new MultiScanMode(scanner).startScanner());
      await tick();
      reads.forEach(read);
      // Multi mode delivers its list only when the run completes, so the camera and handheld rows
      // need this stop to get a result.
      await scanner.stop();
      expect(await result).toEqual(expected);
    },
  );
});

describe('CameraBarcodeScanner', () => {
  it('refuses to start without camera permission, opening nothing', async () => {
    const permissions = new FakePermissionChecker();
    permissions.camera = false;
    const modalCtrl = fakeModalController();
    const scanner = new CameraBarcodeScanner(null, { scanType: 'barcode' }, 'BACK', {
      engine: new FakeBarcodeEngine(),
      permissions,
      modalCtrl,
      feedback,
      statusBar,
      overlay: async () => class {},
    });
    // The rejection is the plain string, not an Error, hence toBe and not toThrow.
    await expect(scanner.start()).rejects.toBe('permission denied');
    expect(modalCtrl.opened).toHaveLength(0);
  });

  it('asks for the configured format, keeps codes across a flip, and debounces bursts', async () => {
    // Fake time lets the 300 ms debounce be stepped exactly, without real waiting.
    vi.useFakeTimers();
    try {
      const engine = new FakeBarcodeEngine();
      const modalCtrl = fakeModalController();
      const scanner = new CameraBarcodeScanner(
        null,
        { scanType: 'barcode', barcodeFormat: 'EAN_13', barcodeDebounceTime: 300 },
        'BACK',
        {
          engine,
          permissions: new FakePermissionChecker(),
          modalCtrl,
          feedback,
          statusBar,
          overlay: async () => class {},
        },
      );
      const seen: string[] = [];
      // Subscribes straight to the scanner, with no scan mode between, so it has to happen before
      // any code is detected.
      scanner.scannerUpdates.subscribe((code) => seen.push(code));
      await scanner.start({ allowSwitching: true });
      expect(engine.starts[0]).toEqual({ formats: ['EAN_13'], cameraDirection: 'BACK' });
      expect(modalCtrl.opened[0].options['id']).toBe('barcode-scanner');
      expect(modalCtrl.opened[0].props['allowSwitching']).toBe(true);
      // '111' would be due at 300 ms, but '222' arrives at 100 ms and restarts the wait. At 400 ms
      // only '222' comes through.
      engine.detect('111');
      vi.advanceTimersByTime(100);
      engine.detect('222');
      vi.advanceTimersByTime(300);
      expect(seen).toEqual(['222']);
      await scanner.flip();
      expect(scanner.cameraDirection()).toBe('FRONT');
      // The same code after the flip waits out its debounce and is then dropped as already held,
      // so the count stays 1.
      engine.detect('222');
      vi.advanceTimersByTime(300);
      expect(seen).toEqual(['222']);
      expect(scanner.acceptedCount()).toBe(1);
    } finally {
      // Put back even when an assertion fails, because tick in the later tests needs a real
      // setTimeout.
      vi.useRealTimers();
    }
  });

  it('a failing camera start fails the start, restores the screen and is reported', async () => {
    const engine = new FakeBarcodeEngine();
    engine.failStart = new Error('no camera');
    const scanner = new CameraBarcodeScanner(null, { scanType: 'barcode' }, 'BACK', {
      engine,
      permissions: new FakePermissionChecker(),
      modalCtrl: fakeModalController(),
      feedback,
      statusBar,
      overlay: async () => class {},
    });
    const reports = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
    await expect(firstValueFrom(new SingleScanMode(scanner).startScanner())).rejects.toThrow('no camera');
    // The engine is stopped even though its start failed, which is the cleanup this test requires.
    expect(engine.calls).toEqual(['start', 'stop']);
    expect(reports).toHaveBeenCalledWith(
      expect.objectContaining({ error: engine.failStart, level: 'warning' }),
    );
    reports.mockRestore();
  });
});

describe('NfcReader', () => {
  // The bytes 65, 66 and 67 make 24 bits, which Base64 splits into four groups of six, so no
  // padding is added.
  it('a tag holding the text ABC gives the four-character Base64 of its bytes', () => {
    expect(nfcTagValue(bytes('ABC'))).toBe('QUJD');
  });

  it.each([
    ['NFC off', 'NFC_DISABLED', 'scanners.single.nfc-is-disabled'],
    ['no NFC at all', 'Unsupported platform', 'scanners.single.nfc-unsupported'],
  ])('a session that cannot start (%s) fails the run at once with its reason', async (_, failure, key) => {
    const tags = new FakeNfcTags();
    tags.failStart = failure;
    const modalCtrl = fakeModalController();
    const toasts: string[] = [];
    // Records the text passed to each toast, so the test can compare the message key itself.
    const popups = { showToast: async ({ text }: { text: string }) => void toasts.push(text) } as never;
    const reports = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
    const scanner = new NfcReader(
      { scanType: 'nfc' },
      { tags, modalCtrl, popupService: popups, feedback, sheet: async () => class {} },
    );
    await expect(firstValueFrom(new SingleScanMode(scanner).startScanner())).rejects.toBe(failure);
    expect(toasts).toEqual([key]);
    // The sheet was opened before the session failed, so it has to be closed again, here with the
    // role 'runEnded'.
    expect(modalCtrl.opened[0].dismissed).toBe('runEnded');
    expect(reports).toHaveBeenCalledWith(expect.objectContaining({ error: failure, level: 'warning' }));
    reports.mockRestore();
  });

  it('Stop on the sheet fails the run with cancelledByUser', async () => {
    const modalCtrl = fakeModalController();
    const scanner = new NfcReader(
      { scanType: 'nfc' },
      { tags: new FakeNfcTags(), modalCtrl, popupService, feedback, sheet: async () => class {} },
    );
    const run = firstValueFrom(new SingleScanMode(scanner).startScanner());
    // The sheet must be open before the next line can pick it from the opened list.
    await tick();
    await modalCtrl.opened[0].dismiss('cancelledByUser');
    await expect(run).rejects.toBe('cancelledByUser');
  });

  it('a group scan delivers its tag: the sheet closing after an accepted tag ends the run normally', async () => {
    const tags = new FakeNfcTags();
    const modalCtrl = fakeModalController();
    const scanner = new NfcReader(
      { scanType: 'nfc' },
      { tags, modalCtrl, popupService, feedback, sheet: async () => class {} },
    );
    // No capture limit is set and nothing calls stop here, so the list can only arrive if the
    // accepted tag completes the run. Had the closing sheet counted as a cancel, the await would
    // reject.
    const run = firstValueFrom(new MultiScanMode(scanner).startScanner());
    await tick();
    tags.hold(bytes('ABC'));
    expect(await run).toEqual(['QUJD']);
  });

  it('a tag without a message fails the run with the generic failure', async () => {
    const tags = new FakeNfcTags();
    const scanner = new NfcReader(
      { scanType: 'nfc' },
      { tags, modalCtrl: fakeModalController(), popupService, feedback, sheet: async () => class {} },
    );
    const run = firstValueFrom(new SingleScanMode(scanner).startScanner());
    await tick();
    // Null stands for a tag without a message. It ends the run with a failure instead of being
    // skipped like an empty code.
    tags.hold(null);
    await expect(run).rejects.toBe('scanners.ops');
  });
});

/** A modal controller whose dialogs take until `show()` to finish presenting. */
function slowToShow() {
  const modals = fakeModalController();
  // The promise executor runs synchronously, so show is set before the function returns, which is
  // what the definite assignment mark relies on.
  let show!: () => void;
  const shown = new Promise<void>((resolve) => (show = resolve));
  // The original create is kept before it is replaced below; calling modals.create inside the
  // replacement would recurse.
  const create = modals.create.bind(modals);
  modals.create = (async (options: Parameters<ModalController['create']>[0]) => {
    const modal = await create(options);
    const present = modal.present.bind(modal);
    // Only presenting is held back. The modal is already created and listed as opened, which gives
    // the test a moment between the two.
    modal.present = async () => {
      await shown;
      await present();
    };
    return modal;
  }) as ModalController['create'];
  return { modals, show };
}

/** What the sheet's opener of each scanner is driven through here. */
interface Opener {
  /**
   * Just start and stop are needed, so the Rig builders fit as well as the picture scanner below,
   * whatever their stop returns.
   */
  scanner: { start(): Promise<void>; stop(): unknown };
}

function imageCapture(_config: ScannerConfig, modalCtrl: ModalController): Opener {
  const scanner = new CameraImageCapture(null, 'transcription', {
    permissions: new FakePermissionChecker(),
    modalCtrl,
    db: {} as DbService,
    vekCamera: new FakeVekCamera(),
    orientation: new FakeScreenOrientationLock(),
    page: async () => class {},
  });
  return { scanner };
}

describe('a scanner stopped while its sheet is still opening', () => {
  // The first code can arrive, or Done be tapped, before the sheet's opening animation ends.
  it.each<[string, (config: ScannerConfig, modalCtrl: ModalController) => Opener]>([
    ['camera codes', camera],
    ['handheld', handheld],
    ['nfc', nfc],
    ['camera pictures', imageCapture],
  ])('%s: closes that sheet', async (_name, build) => {
    const { modals, show } = slowToShow();
    const { scanner } = build({ scanType: 'barcode' }, modals);
    // Not awaited, because the sheet cannot finish presenting until show is called further down.
    const starting = scanner.start();
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    await scanner.stop();
    // Checked before show is called, so the sheet must be dismissed while it is still opening. Any
    // role will do.
    expect(modals.opened[0].dismissed).not.toBeUndefined();
    show();
    // Lets the interrupted start finish inside the test; a rejection from it would fail the test.
    await starting;
  });
});
