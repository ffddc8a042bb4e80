import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import type { Functions } from 'firebase/functions';

export type AuthSdk = typeof import('firebase/auth');
export type FirestoreSdk = typeof import('firebase/firestore');
export type FunctionsSdk = typeof import('firebase/functions');

export interface LoadedAuth {
  sdk: AuthSdk;
  auth: Auth;
}

export interface LoadedFirestore {
  sdk: FirestoreSdk;
  db: Firestore;
}

export interface LoadedFunctions {
  sdk: FunctionsSdk;
  functions: Functions;
}

/**
 * Loads the parts of the cloud SDK on first use, each once, so that none of it is in the initial bundle. The
 * document database keeps its data on the device (offline persistence); the sign-in is kept on the device
 * too, so a restart needs no new custom token.
 */
export class FirebaseSdkLoader {
  private app?: Promise<FirebaseApp>;
  private authPart?: Promise<LoadedAuth>;
  private firestorePart?: Promise<LoadedFirestore>;
  private functionsPart?: Promise<LoadedFunctions>;

  constructor(private readonly options: FirebaseOptions) {}

  auth(): Promise<LoadedAuth> {
    this.authPart ??= retryable(
      async () => {
        const [app, sdk] = await Promise.all([this.loadApp(), import('firebase/auth')]);
        const auth = sdk.initializeAuth(app, {
          persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence],
        });
        return { sdk, auth };
      },
      () => (this.authPart = undefined),
    );
    return this.authPart;
  }

  firestore(): Promise<LoadedFirestore> {
    this.firestorePart ??= retryable(
      async () => {
        const [app, sdk] = await Promise.all([this.loadApp(), import('firebase/firestore')]);
        const db = sdk.initializeFirestore(app, {
          localCache: sdk.persistentLocalCache({ tabManager: sdk.persistentMultipleTabManager() }),
        });
        return { sdk, db };
      },
      () => (this.firestorePart = undefined),
    );
    return this.firestorePart;
  }

  functions(): Promise<LoadedFunctions> {
    this.functionsPart ??= retryable(
      async () => {
        const [app, sdk] = await Promise.all([this.loadApp(), import('firebase/functions')]);
        return { sdk, functions: sdk.getFunctions(app) };
      },
      () => (this.functionsPart = undefined),
    );
    return this.functionsPart;
  }

  private loadApp(): Promise<FirebaseApp> {
    this.app ??= retryable(
      async () => (await import('firebase/app')).initializeApp(this.options),
      () => (this.app = undefined),
    );
    return this.app;
  }
}

/** The load, forgotten when it fails (a chunk that could not be fetched offline), so the next use tries again. */
function retryable<T>(load: () => Promise<T>, forget: () => void): Promise<T> {
  return load().catch((error: unknown) => {
    forget();
    throw error;
  });
}
