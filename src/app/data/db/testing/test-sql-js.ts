/*
 * Gives the tests one shared sql.js module: the first call starts the load and later calls get the
 * same promise.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';

const WASM = 'node_modules/sql.js/dist/sql-wasm.wasm';

interface NodeProcess {
  getBuiltinModule?(id: string): unknown;
}

let sqlJs: Promise<SqlJsStatic> | undefined;

/** sql.js for tests, which run in Node: its WebAssembly binary is read from node_modules. */
export function loadTestSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= (async () => {
    const process = (globalThis as { process?: NodeProcess }).process;
    const fs = process?.getBuiltinModule?.('node:fs') as
      { readFileSync(path: string): Uint8Array } | undefined;
    if (!fs) throw new Error('the test database needs Node.js 20.16 or later');
    const wasmBinary = fs.readFileSync(WASM);
    // Node may place a file's bytes inside a larger shared buffer, so only the part that belongs
    // to the file is copied out.
    return initSqlJs({
      wasmBinary: wasmBinary.buffer.slice(
        wasmBinary.byteOffset,
        wasmBinary.byteOffset + wasmBinary.byteLength,
      ) as ArrayBuffer,
    });
  })();
  return sqlJs;
}
