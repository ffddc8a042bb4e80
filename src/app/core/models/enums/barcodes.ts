/** Barcode formats and how far the badge look-up of a scanned barcode has gone. */

export enum BarcodeFormat {
  Aztec = 'AZTEC',
  Code39 = 'CODE_39',
  Code93 = 'CODE_93',
  Code128 = 'CODE_128',
  DataMatrix = 'DATA_MATRIX',
  Ean8 = 'EAN_8',
  Ean13 = 'EAN_13',
  Itf14 = 'ITF14',
  Pdf417 = 'PDF_417',
  QrCode = 'QR_CODE',
  UpcE = 'UPC_E',
}

/** The seven one-dimensional formats (debounced by the scanners). */
export const ONE_D_BARCODE_FORMATS: readonly BarcodeFormat[] = Object.freeze([
  BarcodeFormat.Code39,
  BarcodeFormat.Code93,
  BarcodeFormat.Code128,
  BarcodeFormat.Ean8,
  BarcodeFormat.Ean13,
  BarcodeFormat.Itf14,
  BarcodeFormat.UpcE,
]);

/** The lead's `barcode_processed` (numeric; stored as an integer). `BarcodeProcessed[1]` gives "Processed". */
export enum BarcodeProcessed {
  /** No barcode looked up. */
  None = 0,
  /** The badge look-up has answered (with data or with an accepted invalid badge). */
  Processed = 1,
  /** The look-up failed or did not run; it runs again before the lead is uploaded. */
  Queued = 2,
  /** Post-show reconciliation: not looked up on the device; the lead is held. */
  postShowReconciliation = 3,
}
