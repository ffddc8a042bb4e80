import type { RouteModule } from '../module';

/** A request button: its message type and, for those that carry one, a payload field read from an input. */
interface Request {
  type: string;
  payload?: Record<string, string>;
}

const MEETING_REQUESTS: Request[] = [
  { type: 'APP_READY' },
  { type: 'REQUEST_AUTH_TOKEN' },
  { type: 'OPEN_ZMD_FORM_SCANNER' },
  { type: 'ERROR', payload: { message: 'timeout' } },
  { type: 'NAVIGATE_BACK' },
  { type: 'COPY_TEXT', payload: { text: 'not for the meeting app' } },
];

const PORTAL_REQUESTS: Request[] = [
  { type: 'APP_READY' },
  { type: 'REQUEST_AUTH_TOKEN' },
  { type: 'COPY_TEXT', payload: { text: 'Booth 12, Hall B' } },
  { type: 'SAVE_VCARD', payload: { text: 'N:Lee;Ann\nFN:Ann Lee\nEMAIL:ann@x.com' } },
  { type: 'SHARE_URL', payload: { title: 'Partner offer', text: 'See https://example.com/offer' } },
  { type: 'ADD_TO_WALLET', payload: { text: 'UEsDBAo=' } },
  { type: 'OPEN_URL', payload: { url: 'javascript:alert(1)' } },
  { type: 'OPEN_ZMD_FORM_SCANNER' },
  { type: 'ERROR', payload: { message: 'timeout' } },
  { type: 'NAVIGATE_BACK' },
];

/**
 * A test page of an embedded web app: a button per request of the protocol (payloads editable as JSON), the
 * address it was opened at, and every message it received, one JSON line each.
 */
function embeddedPage(title: string, requests: Request[]): string {
  const buttons = requests
    .map(
      ({ type, payload }, index) =>
        `<div><button data-type="${type}" data-index="${index}">${type}</button>` +
        (payload
          ? `<input data-payload="${index}" value='${JSON.stringify(payload).replace(/'/g, '&#39;')}'>`
          : '') +
        '</div>',
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${title}</title>
<style>body{font-family:sans-serif;margin:12px}button{margin:4px;padding:6px 10px}input{width:60%}pre{white-space:pre-wrap;word-break:break-all}</style></head>
<body><h1>${title}</h1>
<p id="address"></p>
${buttons}
<h2>Received</h2>
<pre id="received"></pre>
<script>
  document.getElementById('address').textContent = location.pathname + location.search;
  document.querySelectorAll('button[data-type]').forEach((button) =>
    button.addEventListener('click', () => {
      const input = document.querySelector('input[data-payload="' + button.dataset.index + '"]');
      const payload = input ? JSON.parse(input.value) : {};
      parent.postMessage({ type: button.dataset.type, ...payload }, '*');
    }),
  );
  window.addEventListener('message', (event) => {
    document.getElementById('received').textContent += JSON.stringify(event.data) + '\\n';
  });
</script></body></html>`;
}

/** The exhibitor registration page: it posts its two requests to the app window that opened it. */
function registrationPage(): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Exhibitor registration</title></head>
<body><h1>Exhibitor registration</h1>
<p id="address"></p>
<button id="open-link">openLinkInNewTab</button>
<button id="to-login">redirectToLogin</button>
<script>
  document.getElementById('address').textContent = location.pathname;
  const post = (message) => (window.mobileApp ? window.mobileApp.postMessage({ detail: message }) : window.opener && window.opener.postMessage(message, '*'));
  document.getElementById('open-link').addEventListener('click', () =>
    post({ type: 'openLinkInNewTab', payload: { url: location.origin + '/exhibitor-registration/terms' } }),
  );
  document.getElementById('to-login').addEventListener('click', () => post({ type: 'redirectToLogin', payload: {} }));
</script></body></html>`;
}

/** The service's web apps as test pages: the meeting web app ("/mmp/…") and the partner portal. */
export const embeddedPageRoutes: RouteModule = async (app) => {
  const html = 'text/html; charset=utf-8';
  const meetings = embeddedPage('Meeting web app', MEETING_REQUESTS);
  app.get('/mmp/:instanceId', async (_request, reply) => reply.type(html).send(meetings));
  app.get('/mmp/:instanceId/edit', async (_request, reply) => reply.type(html).send(meetings));
  app.get('/schedule/:slug/', async (_request, reply) =>
    reply.type(html).send(embeddedPage('Scheduling page', [])),
  );
  app.get('/exhibitor-registration/:token', async (_request, reply) =>
    reply.type(html).send(registrationPage()),
  );
  app.get('/auth-capture.php', async (_request, reply) =>
    reply.type(html).send(embeddedPage('Event dashboard', [])),
  );
  app.get('/zmd-integration', async (_request, reply) =>
    reply.type(html).send(embeddedPage('Partner portal', PORTAL_REQUESTS)),
  );
};
