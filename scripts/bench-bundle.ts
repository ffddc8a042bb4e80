/*
 * Bundles a benchmark script with the app's code into one ES module, as the app's build bundles it, and runs
 * it with Node: run as separate CommonJS modules the app's code reaches every name of another module through
 * a property getter, a cost the shipped app does not have. Ionic does not load outside a browser and nothing
 * bundled here shows a screen, so every name Ionic exports is an empty class.
 * `npx tsx scripts/bench-bundle.ts scripts/bench-sync.ts` bundles and runs one script; `npm run bench` does the
 * same for the synchronisation benchmark.
 */
import { build } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { basename, join } from 'node:path';

const SCREEN_TOOLKIT_STUB =
  'module.exports = new Proxy({}, { get: (_, name) => (name === "__esModule" ? false : class {}) });';

/** Where the bundles go: inside the repository, so that the packages left outside them resolve. */
const OUT_DIR = join('node_modules', '.cache', 'bench');

/** The bundle of `entry`, built afresh; its path. */
export async function bundleScript(entry: string): Promise<string> {
  const outfile = join(OUT_DIR, basename(entry).replace(/\.ts$/, '.mjs'));
  await build({
    entryPoints: [entry],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'es2022',
    tsconfig: 'tsconfig.json',
    logLevel: 'warning',
    // Minified as the app's production build is: the engine keeps every script's source text in memory.
    minify: true,
    // sql.js finds its WebAssembly beside its own file; the stand-in and tsx run on the service's thread.
    external: ['sql.js', 'fastify', '@fastify/*', 'tsx'],
    // Packages written as CommonJS call `require`, which an ES module does not have.
    banner: {
      js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
    },
    plugins: [
      {
        name: 'screen-toolkit-stub',
        setup(bundler) {
          bundler.onResolve({ filter: /^@ionic\// }, (args) => ({ path: args.path, namespace: 'stub' }));
          bundler.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
            contents: SCREEN_TOOLKIT_STUB,
            loader: 'js',
          }));
        },
      },
    ],
  });
  return outfile;
}

/** Bundles `entry` and runs it, its output and errors passed through; the script's own output is returned. */
export async function runBundled(entry: string, args: readonly string[] = []): Promise<string> {
  const bundle = await bundleScript(entry);
  return execFileSync(process.execPath, [bundle, ...args], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 1 << 26,
  });
}

if (process.argv[1] && basename(process.argv[1]).startsWith('bench-bundle')) {
  const [entry, ...args] = process.argv.slice(2);
  if (!entry) {
    console.error('usage: npx tsx scripts/bench-bundle.ts <script.ts> [arguments]');
    process.exitCode = 2;
  } else {
    runBundled(entry, args)
      .then((output) => process.stdout.write(output))
      .catch((error: unknown) => {
        console.error(error);
        process.exitCode = 1;
      });
  }
}
