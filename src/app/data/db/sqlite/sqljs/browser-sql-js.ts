import type { SqlJsStatic } from 'sql.js';

/** Where the build copies sql.js's WebAssembly binary (the browser build fetches `sql-wasm-browser.wasm`). */
export const SQL_JS_ASSETS = 'assets/sqljs/';

/** sql.js for the browser build, loaded on first use so it stays out of the initial bundle. */
export async function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs({ locateFile: (file: string) => `${SQL_JS_ASSETS}${file}` });
}
