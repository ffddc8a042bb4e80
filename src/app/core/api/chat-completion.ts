/**
 * The answer text of a streamed chat completion from everything received so far. The stream is a series of
 * lines "data: <json>" ending with "data: [DONE]"; a line that has not fully arrived does not parse yet and
 * adds nothing until its rest is there.
 */
export function parseChatCompletion(received: string): string {
  return received
    .split('\n')
    .map((line) => line.replace(/^data: /, '').trim())
    .filter((line) => line !== '' && line !== '[DONE]')
    .map(contentOf)
    .join('');
}

function contentOf(line: string): string {
  let chunk: unknown;
  try {
    chunk = JSON.parse(line);
  } catch {
    return '';
  }
  const content = (chunk as ChatCompletionChunk | null)?.choices?.[0]?.delta?.content;
  return typeof content === 'string' ? content : '';
}

interface ChatCompletionChunk {
  choices?: { delta?: { content?: unknown } }[];
}
