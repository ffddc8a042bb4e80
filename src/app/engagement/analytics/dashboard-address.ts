/** The web-app token answer's `data`. */
export interface WebAppAuthToken {
  access_domain?: unknown;
  token?: unknown;
}

/**
 * The event dashboard's sign-in address: the web app's address, "auth-capture.php" and the user, the token,
 * the page and its event. Null unless that makes an http or https address (it is handed to the system).
 */
export function dashboardAddress(
  data: WebAppAuthToken | null | undefined,
  userId: number | string,
  formId: number,
): string | null {
  if (typeof data?.access_domain !== 'string' || typeof data.token !== 'string') return null;
  const query = new URLSearchParams([
    ['u', String(userId)],
    ['t', data.token],
    ['r', 'event_dashboard'],
    ['p', JSON.stringify({ form_id: formId })],
    ['s', '1'],
  ]);
  const address = `${data.access_domain}auth-capture.php?${query.toString()}`;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}
