import { ScanType, ScannerHardware } from '../../../core/settings';
import { ONE_DIMENSIONAL_FORMATS, ScannerConfig, isBarcodeFormat } from './scanner';

/** The element fields a scanner is built from. */
export interface ScanElementFields {
  scan_type?: string | null;
  barcode_type?: string | null;
  barcode_length?: number | string | null;
}

/**
 * The scanner a barcode element asks for. `remoteDebounce` is the remote setting for one-dimensional codes
 * (text, maybe empty); `hardware` the device's scanner setting.
 */
export function scannerConfigFromElement(
  element: ScanElementFields | null | undefined,
  remoteDebounce: string,
  hardware: unknown,
): ScannerConfig {
  const type = element?.barcode_type;
  const barcodeFormat = isBarcodeFormat(type) ? type : undefined;
  const debounce = Number(remoteDebounce);
  const barcodeDebounceTime =
    barcodeFormat && ONE_DIMENSIONAL_FORMATS.includes(barcodeFormat) && remoteDebounce.trim() !== ''
      ? Number.isFinite(debounce) && debounce > 0
        ? debounce
        : 0
      : 0;
  const length = Number(element?.barcode_length ?? 0);
  const barcodeLength = Number.isInteger(length) && length > 0 ? length : 0;
  if (element?.scan_type === ScanType.Nfc) {
    return { scanType: ScanType.Nfc, barcodeLength, barcodeFormat, barcodeDebounceTime };
  }
  return {
    scanType: ScanType.Barcode,
    barcodeFormat,
    barcodeLength,
    barcodeDebounceTime,
    scanHardware: hardware === ScannerHardware.Handheld ? ScannerHardware.Handheld : ScannerHardware.Camera,
  };
}
