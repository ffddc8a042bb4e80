function parsed(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return {};
  }
}

/**
 * The `message` of a failed request's answer body, or `fallback` when the body carries none. Bodies read as
 * text (the AI endpoint's) are parsed first.
 */
export function bodyMessage(error: unknown, fallback = 'scanners.ops'): string {
  const body = parsed((error as { error?: unknown } | null)?.error);
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
