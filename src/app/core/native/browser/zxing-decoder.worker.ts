/// <reference lib="webworker" />
import { binaryAt, CodeReader, prepareCodeReader } from './zxing-reading';
import type { DecoderReply, DecoderRequest } from './zxing-decoder.messages';

/** Decodes camera frames off the page's thread: one "start", then one "frame" at a time. */
let reader: Promise<CodeReader> | null = null;

const reply = (message: DecoderReply) => postMessage(message);
const failure = (error: unknown) => (error instanceof Error ? error.message : String(error));

addEventListener('message', async (event: MessageEvent<DecoderRequest>) => {
  const request = event.data;
  if (request.type === 'start') {
    // Stored before it is awaited, so a frame that arrives while the binary still compiles waits
    // for the same promise. After a failed start it stays rejected, and later frames answer with
    // that error.
    reader = prepareCodeReader(binaryAt(request.wasmUrl), request.formats);
    try {
      await reader;
      reply({ type: 'ready' });
    } catch (error) {
      reply({ type: 'failed', message: failure(error) });
    }
    return;
  }
  try {
    if (!reader) throw new Error('the decoder was not started');
    reply({ type: 'read', id: request.id, found: await (await reader).read(request.image) });
  } catch (error) {
    // A failed frame is answered too: the page's promise for this id would otherwise stay open
    // until the decoder ends.
    reply({ type: 'read', id: request.id, found: null, error: failure(error) });
  }
});
