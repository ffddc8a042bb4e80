import type { DecoderReply, DecoderRequest } from './zxing-decoder.messages';
import type { FoundCode } from './zxing-formats';

/** Where the build puts the decoder's WebAssembly binary (angular.json copies it from the package). */
const ZXING_WASM_ASSET = 'assets/zxing/zxing_reader.wasm';

export interface FrameDecoder {
  /** Whether decoding runs off the page's thread (in a worker). */
  readonly offMainThread: boolean;
  /** The code in the frame, or null when there is none. The frame's pixels may be handed over and emptied. */
  decode(image: ImageData): Promise<FoundCode | null>;
  /** Ends the decoder; frames still being decoded answer null. */
  close(): void;
}

/**
 * Loads the decoder (a large library and its WebAssembly binary, from the app's own assets) only when a
 * browser scan starts: in a worker where one can be started, else on the page's thread.
 */
export async function loadFrameDecoder(formats: string[]): Promise<FrameDecoder> {
  const wasmUrl = new URL(ZXING_WASM_ASSET, document.baseURI).href;
  const inWorker = await workerDecoder(wasmUrl, formats).catch(() => null);
  return inWorker ?? pageDecoder(wasmUrl, formats);
}

async function pageDecoder(wasmUrl: string, formats: string[]): Promise<FrameDecoder> {
  const { binaryAt, prepareCodeReader } = await import('./zxing-reading');
  const reader = await prepareCodeReader(binaryAt(wasmUrl), formats);
  return { offMainThread: false, decode: (image) => reader.read(image), close: () => undefined };
}

function workerDecoder(wasmUrl: string, formats: string[]): Promise<FrameDecoder> {
  return new Promise((resolve, reject) => {
    if (typeof Worker === 'undefined') throw new Error('no workers here');
    const worker = new Worker(new URL('./zxing-decoder.worker', import.meta.url), { type: 'module' });
    const waiting = new Map<number, (found: FoundCode | null) => void>();
    let lastId = 0;
    let ended = false;
    const end = () => {
      ended = true;
      worker.terminate();
      waiting.forEach((answer) => answer(null));
      waiting.clear();
    };
    const send = (message: DecoderRequest, transfer: Transferable[] = []) =>
      worker.postMessage(message, transfer);
    const decoder: FrameDecoder = {
      offMainThread: true,
      decode(image) {
        if (ended) return Promise.reject(new Error('the decoder has ended'));
        return new Promise((answer) => {
          const id = ++lastId;
          waiting.set(id, answer);
          send({ type: 'frame', id, image }, [image.data.buffer]);
        });
      },
      close: end,
    };
    worker.onmessage = ({ data }: MessageEvent<DecoderReply>) => {
      if (data.type === 'ready') resolve(decoder);
      else if (data.type === 'failed') {
        end();
        reject(new Error(data.message));
      } else {
        waiting.get(data.id)?.(data.found);
        waiting.delete(data.id);
      }
    };
    // A worker that cannot load (no module workers, a refused script) or that dies ends here.
    worker.onerror = (event) => {
      event.preventDefault();
      end();
      reject(new Error(event.message || 'the decoder worker failed'));
    };
    send({ type: 'start', wasmUrl, formats });
  });
}
