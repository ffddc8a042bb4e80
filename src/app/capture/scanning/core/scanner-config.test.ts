/*
 * Checks how an element's fields, the remote debounce text and the device's hardware setting turn
 * into one scanner config. Each table row holds a title, those three inputs in the order the
 * function takes them, and the whole config expected back.
 */
import { scannerConfigFromElement } from './scanner-config';

describe('scannerConfigFromElement', () => {
  it.each([
    [
      'an id element scans as a barcode',
      { scan_type: 'id', barcode_type: 'QR_CODE' },
      '250',
      'camera',
      {
        scanType: 'barcode',
        barcodeFormat: 'QR_CODE',
        barcodeLength: 0,
        barcodeDebounceTime: 0,
        scanHardware: 'camera',
      },
    ],
    [
      'a 1D format takes the remote debounce',
      { scan_type: 'barcode', barcode_type: 'EAN_13', barcode_length: '13' },
      '250',
      'handheld',
      {
        scanType: 'barcode',
        barcodeFormat: 'EAN_13',
        barcodeLength: 13,
        barcodeDebounceTime: 250,
        scanHardware: 'handheld',
      },
    ],
    [
      'a remote value that is no number gives 0',
      { barcode_type: 'CODE_128' },
      'soon',
      null,
      {
        scanType: 'barcode',
        barcodeFormat: 'CODE_128',
        barcodeLength: 0,
        barcodeDebounceTime: 0,
        scanHardware: 'camera',
      },
    ],
    [
      'an unknown format scans all',
      { barcode_type: 'qr' },
      '250',
      'camera',
      {
        scanType: 'barcode',
        barcodeFormat: undefined,
        barcodeLength: 0,
        barcodeDebounceTime: 0,
        scanHardware: 'camera',
      },
    ],
    [
      'nfc has no hardware',
      { scan_type: 'nfc', barcode_type: 'ITF14', barcode_length: 4 },
      '',
      'handheld',
      { scanType: 'nfc', barcodeFormat: 'ITF14', barcodeLength: 4, barcodeDebounceTime: 0 },
    ],
  ])('%s', (_case, element, remote, hardware, expected) => {
    // The equality is on the whole object, so the NFC row also proves that a 'handheld' setting
    // adds no scanHardware there. In the 'soon' row Number gives NaN, which fails the finite check
    // and becomes 0.
    expect(scannerConfigFromElement(element, remote, hardware)).toEqual(expected);
  });
});
