// A small static server for the production build: wasm with its MIME type, no escape from the root,
// and index.html for every route without a file extension (the app uses path routing). Given the stand-in's
// origin as a third argument, it names it in index.html (`<meta name="stand-in">`), which the development
// and e2e builds read at start-up, so one build runs against a stand-in on any port.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const [root = 'dist/app/browser', port = '4310', standIn = ''] = process.argv.slice(2);
if (standIn && !/^https?:\/\/[\w.-]+(:\d+)?$/.test(standIn)) {
  console.error(`not an origin: ${standIn}`);
  process.exit(2);
}
const base = resolve(root);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** index.html naming the stand-in. */
function withStandIn(html) {
  return html.replace('<head>', `<head>\n    <meta name="stand-in" content="${standIn}" />`);
}

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

createServer((req, res) => {
  let path;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  let file = resolve(join(base, normalize(path)));
  if (file !== base && !file.startsWith(base + sep)) {
    res.writeHead(403).end();
    return;
  }
  if (!isFile(file)) {
    if (extname(path)) {
      res.writeHead(404).end();
      return;
    }
    file = join(base, 'index.html');
  }
  const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  if (standIn && file === join(base, 'index.html')) {
    res.end(withStandIn(readFileSync(file, 'utf8')));
    return;
  }
  createReadStream(file).pipe(res);
}).listen(Number(port), '127.0.0.1', () => console.log(`serving ${base} at http://127.0.0.1:${port}/`));
