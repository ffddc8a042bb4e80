/*
 * Tests the barcode engine and the NFC tag reader together, each over a mocked plugin module. The
 * mocks keep listeners by event name and record the options of each start, so a test can play the
 * device by calling a stored listener with an event. That state is shared by the tests in this
 * file and is not reset between them.
 */
import { CapacitorBarcodeEngine } from './capacitor-barcode-engine';
import { CapacitorNfcTags, READER_MODE_FLAGS } from './capacitor-nfc-tags';

/**
 * Created with vi.hoisted because vi.mock calls are moved above the imports, where ordinary
 * constants would not exist yet.
 */
const barcode = vi.hoisted(() => ({
  listeners: new Map<string, (event: unknown) => void>(),
  started: [] as unknown[],
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  LensFacing: { Front: 'FRONT', Back: 'BACK' },
  BarcodeScanner: {
    addListener: async (name: string, listener: (event: unknown) => void) => {
      barcode.listeners.set(name, listener);
      // Removing deletes the entry from the map, so the map's size shows whether the engine let go
      // of its listeners.
      return { remove: async () => barcode.listeners.delete(name) };
    },
    startScan: async (options: unknown) => void barcode.started.push(options),
    stopScan: async () => undefined,
  },
}));

const nfc = vi.hoisted(() => ({
  status: 'NFC_OK',
  listeners: new Map<string, (event: unknown) => void>(),
  started: [] as unknown[],
}));
vi.mock('@capgo/capacitor-nfc', () => ({
  CapacitorNfc: {
    getStatus: async () => ({ status: nfc.status }),
    addListener: async (name: string, listener: (event: unknown) => void) => {
      nfc.listeners.set(name, listener);
      return { remove: async () => nfc.listeners.delete(name) };
    },
    startScanning: async (options: unknown) => void nfc.started.push(options),
    stopScanning: async () => undefined,
  },
}));

describe('the native scanning plugins', () => {
  it("asks the barcode plugin for its own format names and hands codes on in the app's", async () => {
    const engine = new CapacitorBarcodeEngine();
    const seen: unknown[] = [];
    engine.onScan((detection) => seen.push(detection));
    await engine.startScanning({ formats: ['ITF14', 'QR_CODE'], cameraDirection: 'FRONT' });
    // The app's "ITF14" goes out as the plugin's "ITF", while "QR_CODE" has the same name on both
    // sides.
    expect(barcode.started).toEqual([{ formats: ['ITF', 'QR_CODE'], lensFacing: 'FRONT' }]);
    // The second code has only a displayValue, and its text is still expected as the scanned code.
    barcode.listeners.get('barcodesScanned')!({
      barcodes: [
        { format: 'ITF', rawValue: '00012345600012' },
        { format: 'QR_CODE', displayValue: 'SCAN-1001' },
      ],
    });
    expect(seen).toEqual([
      { format: 'ITF14', scannedCode: '00012345600012' },
      { format: 'QR_CODE', scannedCode: 'SCAN-1001' },
    ]);
    await engine.removeAllListeners();
    expect(barcode.listeners.size).toBe(0);
  });

  it('reads NFC-A and NFC-V tags in reader mode, handing on the first record, and says when NFC is off', async () => {
    const tags = new CapacitorNfcTags();
    const read: unknown[] = [];
    const failures: string[] = [];
    const end = await tags.startReading(
      (tag) => read.push(tag.firstRecordPayload),
      (failure) => failures.push(failure),
    );
    expect(nfc.started).toEqual([{ androidReaderModeFlags: READER_MODE_FLAGS, iosSessionType: 'ndef' }]);
    // 0x1 | 0x8 is 1 + 8 = 9.
    expect(READER_MODE_FLAGS).toBe(9);
    // Two records are sent, but only the payload of the first may arrive, as a Uint8Array. The tag
    // without a message that follows must give null instead of being dropped.
    nfc.listeners.get('nfcEvent')!({
      tag: { ndefMessage: [{ payload: [2, 101, 110, 65] }, { payload: [1] }] },
    });
    nfc.listeners.get('nfcEvent')!({ tag: {} });
    nfc.listeners.get('nfcSessionEnd')!({ reason: 'userCancelled' });
    expect(read).toEqual([Uint8Array.from([2, 101, 110, 65]), null]);
    expect(failures).toEqual(['Session invalidated by user']);
    // Returns at once, without waiting for the plugin to remove the listeners or stop scanning.
    end();

    // Changes the shared mock, so a later test that starts reading would also find NFC off unless
    // it sets the status back.
    nfc.status = 'NFC_DISABLED';
    // The reader throws a bare string, not an Error, so toBe compares the value itself.
    await expect(
      tags.startReading(
        () => undefined,
        () => undefined,
      ),
    ).rejects.toBe('NFC_DISABLED');
  });
});
