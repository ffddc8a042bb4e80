/**
 * A game address with further parameters: joined with "&" when the address already has a query, and
 * starting one with "?" when it has none, so the parameters stay parameters. The values are encoded; the
 * address itself is kept as the service gave it.
 */
export function withGameParams(url: string | null | undefined, params: Record<string, unknown>): string {
  const base = url ?? '';
  const query = Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value ?? ''))}`)
    .join('&');
  if (!query) return base;
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}
