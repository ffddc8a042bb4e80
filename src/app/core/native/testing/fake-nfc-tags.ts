import { NfcTag, NfcTags } from '../nfc-tags';

/** NFC tags a test holds to the reader with `hold`; `failStart` makes the session refuse to start. */
export class FakeNfcTags extends NfcTags {
  supported = true;
  failStart: string | null = null;
  sessions = 0;
  private onTag: ((tag: NfcTag) => void) | undefined;
  private onError: ((failure: string) => void) | undefined;

  isSupported(): boolean {
    return this.supported;
  }

  async startReading(onTag: (tag: NfcTag) => void, onError: (failure: string) => void): Promise<() => void> {
    if (this.failStart) throw this.failStart;
    this.sessions++;
    this.onTag = onTag;
    this.onError = onError;
    return () => {
      this.onTag = undefined;
      this.onError = undefined;
    };
  }

  hold(payload: Uint8Array | null): void {
    this.onTag?.({ firstRecordPayload: payload });
  }

  fail(failure: string): void {
    this.onError?.(failure);
  }
}
