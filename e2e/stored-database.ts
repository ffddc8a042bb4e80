/*
 * Copies the app's SQLite file out of the page's IndexedDB as base64 text and opens it in the test
 * process with sql.js, where rows turns query results into plain objects. Each opened database is
 * a snapshot, so seeing later writes by the app takes a new call, and the caller closes it.
 */
import { expect, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

let sqlJs: Promise<SqlJsStatic> | undefined;

function loadSqlJs(): Promise<SqlJsStatic> {
  const wasm = readFileSync('node_modules/sql.js/dist/sql-wasm.wasm');
  // A Buffer can be a view into a larger pool, so the slice takes just the file's own bytes.
  sqlJs ??= initSqlJs({
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
  });
  return sqlJs;
}

/** The database file the app stored in the browser (IndexedDB "local-databases", store "files"), opened here. */
export async function storedDatabase(page: Page): Promise<Database> {
  const files = await page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('local-databases', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('files').objectStore('files');
          const keys = store.getAllKeys();
          const values = store.getAll();
          // Both requests list the store in key order and finish in the order made, so keys.result
          // is ready here and shares its indexes with values.
          values.onsuccess = () => {
            const encoded: Record<string, string> = {};
            keys.result.forEach((key, index) => {
              const bytes = values.result[index] as Uint8Array;
              let text = '';
              // Spreading a whole file could exceed the argument limit; 70,000 bytes go in three
              // chunks, at 0, 32,768 and 65,536.
              for (let at = 0; at < bytes.length; at += 0x8000) {
                text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
              }
              encoded[String(key)] = btoa(text);
            });
            open.result.close();
            resolve(encoded);
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
  const names = Object.keys(files);
  expect(names).toHaveLength(1);
  const SQL = await loadSqlJs();
  return new SQL.Database(Buffer.from(files[names[0]], 'base64'));
}

export function rows(database: Database, sql: string): Record<string, unknown>[] {
  const [result] = database.exec(sql);
  // sql.js gives no result set for a query that matches no row.
  if (!result) return [];
  return result.values.map((values) =>
    Object.fromEntries(result.columns.map((column, i) => [column, values[i]])),
  );
}
