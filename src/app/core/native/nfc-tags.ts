/** One NFC tag seen by the reader: the raw payload of its NDEF message's first record, or none. */
export interface NfcTag {
  firstRecordPayload: Uint8Array | null;
}

/** Reads NFC tags while a reading session lasts. */
export abstract class NfcTags {
  /** Whether this device can read tags at all. */
  abstract isSupported(): boolean;
  /** Starts a session; answers the function that ends it. Failures come as texts ("NFC_DISABLED"…). */
  abstract startReading(
    onTag: (tag: NfcTag) => void,
    onError: (failure: string) => void,
  ): Promise<() => void>;
}
