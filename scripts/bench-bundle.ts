/*
 * Bundles a benchmark script with the app's code into one ES module, as the app's build bundles it, and runs
 * it with Node: run as separate CommonJS modules the app's code reaches every name of another module through
 * a property getter, a cost the shipped app does not have. Ionic does not load outside a browser and nothing
 * bundled here shows a screen, so every name Ionic exports is an empty class.
 * The app's code is compiled ahead of time by Angular's own compiler plugin for esbuild, the libraries
 * linked, with development checks off, as in the production build: compiled at run time instead, the bundle
 * would carry Angular's template compiler (about 5 MB of the heap once loaded) and run each service's
 * factory as the compiler makes it.
 * `npx tsx scripts/bench-bundle.ts scripts/bench-sync.ts` bundles and runs one script; `npm run bench` does the
 * same for the synchronisation benchmark.
 */
import { createCompilerPlugin } from '@angular/build/private';
import { build, stop } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

const SCREEN_TOOLKIT_STUB =
  'module.exports = new Proxy({}, { get: (_, name) => (name === "__esModule" ? false : class {}) });';

/**
 * Where the bundles go: inside the repository, so that the packages left outside them resolve; one folder per
 * checkout, since checkouts may share their packages' folder.
 */
const OUT_DIR = join('node_modules', '.cache', 'bench', basename(process.cwd()));

/** The project's compiler settings for a program of `entry` and every file it imports, with Node's types. */
function writeTsconfig(entry: string): string {
  const path = resolve(OUT_DIR, `tsconfig.${basename(entry, '.ts')}.json`);
  const config = {
    extends: resolve('tsconfig.json'),
    compilerOptions: { types: ['node'] },
    files: [resolve(entry)],
  };
  writeFileSync(path, JSON.stringify(config, null, 2));
  return path;
}

const BUNDLE_ONLY = '--bundle-only';

/**
 * The bundle of `entry`, built afresh in a process of its own, since the compiler's worker threads outlive the
 * build; its path.
 */
export function bundleScript(entry: string): string {
  const script = fileURLToPath(import.meta.url);
  execFileSync('npx', ['tsx', script, BUNDLE_ONLY, entry], { stdio: ['ignore', 'inherit', 'inherit'] });
  return join(OUT_DIR, basename(entry).replace(/\.ts$/, '.mjs'));
}

/** Builds the bundle of `entry`; its path. */
async function buildBundle(entry: string): Promise<string> {
  mkdirSync(OUT_DIR, { recursive: true });
  const outfile = join(OUT_DIR, basename(entry).replace(/\.ts$/, '.mjs'));
  const angular = createCompilerPlugin(
    {
      tsconfig: writeTsconfig(entry),
      sourcemap: false,
      jit: false,
      advancedOptimizations: true,
      thirdPartySourcemaps: false,
      incremental: false,
    },
    {
      workspaceRoot: process.cwd(),
      optimization: true,
      inlineFonts: false,
      sourcemap: false,
      outputNames: { bundles: '[name]', media: '[name]' },
      target: ['es2022'],
      inlineStyleLanguage: 'css',
      cacheOptions: { enabled: false, basePath: OUT_DIR, path: OUT_DIR },
    },
  );
  await build({
    entryPoints: [entry],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'es2022',
    logLevel: 'warning',
    // The production build's settings: no development checks, nothing compiled at run time.
    define: { ngDevMode: 'false', ngJitMode: 'false', ngI18nClosureMode: 'false', ngServerMode: 'false' },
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
      angular,
    ],
  });
  return outfile;
}

/** Bundles `entry` and runs it, its output and errors passed through; the script's own output is returned. */
export async function runBundled(entry: string, args: readonly string[] = []): Promise<string> {
  const bundle = bundleScript(entry);
  return execFileSync(process.execPath, [bundle, ...args], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 1 << 26,
  });
}

if (process.argv[1] && basename(process.argv[1]).startsWith('bench-bundle')) {
  const [entry, ...args] = process.argv.slice(2);
  if (entry === BUNDLE_ONLY && args[0]) {
    buildBundle(args[0]).then(
      async () => {
        // The compiler plugin leaves worker threads and the bundler's service running: both end here.
        await stop();
        process.exit(0);
      },
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  } else if (!entry) {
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
