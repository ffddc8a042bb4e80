import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { NfcTag, NfcTags } from '../nfc-tags';

const plugin = () => import('@capgo/capacitor-nfc').then((m) => m.CapacitorNfc);

/** Android reader mode for NFC-A and NFC-V tags (the platform's FLAG_READER_NFC_A and FLAG_READER_NFC_V). */
export const READER_MODE_FLAGS = 0x1 | 0x8;

/** The NFC failure texts the reader explains to the user. */
const DISABLED = 'NFC_DISABLED';
const CANCELLED = 'Session invalidated by user';

/** Tags through the native NFC plugin, in reader mode. */
@Injectable()
export class CapacitorNfcTags extends NfcTags {
  isSupported(): boolean {
    // The plugin's own answer is asynchronous; a device without NFC fails the session's start instead.
    return true;
  }

  async startReading(onTag: (tag: NfcTag) => void, onError: (failure: string) => void): Promise<() => void> {
    const nfc = await plugin();
    const { status } = await nfc.getStatus();
    if (status === 'NFC_DISABLED') throw DISABLED;
    if (status === 'NO_NFC') throw 'Unsupported platform';
    const handles: PluginListenerHandle[] = [
      await nfc.addListener('nfcEvent', ({ tag }) => {
        const payload = tag.ndefMessage?.[0]?.payload;
        onTag({ firstRecordPayload: payload ? Uint8Array.from(payload) : null });
      }),
      await nfc.addListener('nfcSessionEnd', ({ reason }) => {
        if (reason === 'userCancelled') onError(CANCELLED);
      }),
    ];
    await nfc.startScanning({ androidReaderModeFlags: READER_MODE_FLAGS, iosSessionType: 'ndef' });
    return () => {
      handles.forEach((handle) => void handle.remove());
      void nfc.stopScanning().catch(() => undefined);
    };
  }
}
