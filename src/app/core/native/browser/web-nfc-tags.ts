import { Injectable } from '@angular/core';
import { NfcTag, NfcTags } from '../nfc-tags';

interface WebNdefRecord {
  recordType: string;
  lang?: string;
  encoding?: string;
  data?: DataView;
}
interface WebNdefReader {
  scan(options: { signal: AbortSignal }): Promise<void>;
  onreading: ((event: { message: { records: WebNdefRecord[] } }) => void) | null;
  onreadingerror: (() => void) | null;
}
type WebNdefReaderClass = new () => WebNdefReader;

/**
 * A text record's payload as the tag holds it: the status byte (the language code's length; UTF-8),
 * the language code, then the text. The browser hands over the text alone.
 */
export function textRecordPayload(lang: string, text: Uint8Array): Uint8Array {
  const langBytes = new TextEncoder().encode(lang);
  const payload = new Uint8Array(1 + langBytes.length + text.length);
  payload[0] = langBytes.length & 0x3f;
  payload.set(langBytes, 1);
  payload.set(text, 1 + langBytes.length);
  return payload;
}

export function recordPayload(record: WebNdefRecord): Uint8Array {
  const data = record.data
    ? new Uint8Array(record.data.buffer, record.data.byteOffset, record.data.byteLength)
    : new Uint8Array(0);
  return record.recordType === 'text' ? textRecordPayload(record.lang ?? '', data) : data;
}

/** Tags through the browser's Web NFC, where it has one (Chrome on Android). */
@Injectable()
export class WebNfcTags extends NfcTags {
  private reader(): WebNdefReaderClass | undefined {
    return (globalThis as { NDEFReader?: WebNdefReaderClass }).NDEFReader;
  }

  isSupported(): boolean {
    return !!this.reader();
  }

  async startReading(onTag: (tag: NfcTag) => void, onError: (failure: string) => void): Promise<() => void> {
    const Reader = this.reader();
    if (!Reader) throw 'Unsupported platform';
    const controller = new AbortController();
    const reader = new Reader();
    reader.onreading = ({ message }) => {
      const first = message.records[0];
      onTag({ firstRecordPayload: first ? recordPayload(first) : null });
    };
    reader.onreadingerror = () => onError('scanners.ops');
    try {
      await reader.scan({ signal: controller.signal });
    } catch (error) {
      throw (error as { name?: string })?.name === 'NotAllowedError' ? 'NFC_DISABLED' : String(error);
    }
    return () => controller.abort();
  }
}
