import type { FastifyRequest } from 'fastify';
import { ACTIVATION_PAGES_PATH } from '../../seed/activations';
import type { RouteModule } from '../module';

const ACTIONS = ['submit', 'next', 'submit_next', 'exit', 'back', 'load_complete'];

/** The same server under its other local name: another origin, for the forged messages. */
function otherOrigin(request: FastifyRequest): string {
  const host = request.headers.host ?? '127.0.0.1:3000';
  const port = host.includes(':') ? host.slice(host.lastIndexOf(':')) : '';
  const name = host.startsWith('localhost') ? '127.0.0.1' : 'localhost';
  return `${request.protocol}://${name}${port}`;
}

const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${title}</title>
<style>body{font-family:sans-serif;margin:12px}button{margin:4px;padding:8px 12px}</style></head>
<body>${body}</body></html>`;

/**
 * A game: a button per action with and without a result, "load_complete" posted once loaded (unless
 * `cacheonly`), and a nested frame of another origin that posts forged actions to the app.
 */
function gamePage(request: FastifyRequest): string {
  const buttons = ACTIONS.flatMap((action) => [
    `<button data-action="${action}" data-result="1">${action} with result</button>`,
    `<button data-action="${action}">${action}</button>`,
  ]).join('\n');
  const forger = `${otherOrigin(request)}${ACTIVATION_PAGES_PATH}/forger.html`;
  return page(
    'Test game',
    `<h1>Test game</h1>
<p>Score: <input id="score" type="number" value="80"></p>
${buttons}
<iframe id="forger" title="forger" src="${forger}" width="300" height="60"></iframe>
<script>
  const params = new URLSearchParams(location.search);
  const post = (message) => parent.postMessage(message, '*');
  document.querySelectorAll('button[data-action]').forEach((button) =>
    button.addEventListener('click', () => {
      const message = { action: button.dataset.action };
      if (button.dataset.result) {
        message.activation_result = { SCORE: Number(document.getElementById('score').value), prospect: params.get('prospect_id') };
      }
      post(message);
    }),
  );
  if (params.get('cacheonly') !== '1') window.addEventListener('load', () => post({ action: 'load_complete' }));
</script>`,
  );
}

/** Posts what a game would, but from a frame inside the game and from another origin. */
function forgerPage(): string {
  return page(
    'Forger',
    `<button id="forge">forge</button>
<script>
  const forged = () => {
    const message = { action: 'submit_next', activation_result: { SCORE: 9999, forged: true } };
    window.top.postMessage(message, '*');
    window.parent.postMessage(message, '*');
  };
  document.getElementById('forge').addEventListener('click', forged);
  window.addEventListener('load', forged);
</script>`,
  );
}

/** The side page beside the capture form: asks for its height, or for none with `?height=none`. */
function sidePage(): string {
  return page(
    'Side page',
    `<h1>Welcome to the booth</h1><p>Play the game and win a prize.</p>
<script>
  const params = new URLSearchParams(location.search);
  const height = params.get('height') === 'none' ? undefined : Number(params.get('height') || 420);
  window.addEventListener('load', () => parent.postMessage(height === undefined ? {} : { height }, '*'));
</script>`,
  );
}

const AVATAR = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="#90caf9"/><circle cx="20" cy="16" r="7" fill="#fff"/><path d="M7 34c3-7 9-9 13-9s10 2 13 9" fill="#fff"/></svg>`;

/** The test pages that the seeded activations load: games, side pages and a picture. */
export const activationPageRoutes: RouteModule = async (app) => {
  const html = 'text/html; charset=utf-8';
  app.get(`${ACTIVATION_PAGES_PATH}/game.html`, async (request, reply) =>
    reply.type(html).send(gamePage(request)),
  );
  app.get(`${ACTIVATION_PAGES_PATH}/forger.html`, async (_request, reply) =>
    reply.type(html).send(forgerPage()),
  );
  app.get(`${ACTIVATION_PAGES_PATH}/side.html`, async (_request, reply) => reply.type(html).send(sidePage()));
  app.get(`${ACTIVATION_PAGES_PATH}/avatar.svg`, async (_request, reply) =>
    reply.type('image/svg+xml').send(AVATAR),
  );
};
