/** The back-end environments a device can be pointed at. */
export type AppModeName = 'prod' | 'de' | 'demo' | 'staging';

/** The base URLs of both server generations in one environment. */
export interface ApiHosts {
  /** Classic REST API, ends in `/v1.0`. */
  classic: string;
  /** Newer REST API, ends in `/api/v1`. */
  api: string;
  /** User name of the HTTP Basic authentication of the token exchange. */
  clientId: string;
}

/** Deployment settings of one build. Nothing secret belongs here: these ship inside the app. */
export interface Environment {
  production: boolean;
  /** Over-the-air update channel. */
  channel: string;
  /** The help page on revoking invitations and removing authenticated devices (the settings' account deletion). */
  accountDeletionHelpUrl: string;
  hosts: Record<AppModeName, ApiHosts>;
  crashReporter: {
    /** Public client key address of the crash-report project; empty turns reporting off. */
    dsn: string;
  };
  /** Cloud back-end project settings (document database, remote configuration, messaging). */
  cloud: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    /** Realtime database address; it serves the remote translation table. */
    databaseURL: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
    /** Address of a local cloud service (the stand-in's), used when no project is named; empty for none. */
    localCloudURL?: string;
  };
  /** In-app customer-messaging service. */
  messenger: {
    androidKey: string;
    iosKey: string;
    workspaceId: string;
  };
  /** Domain of the stock-photo service whose pictures are resized to the window. */
  stockPhotoDomain: string;
  /** The meeting web app's base address in each environment; it is framed, so it must be https. */
  meetingsBaseDomain: Record<AppModeName, string>;
  /**
   * Hosts of the service's web apps that the app embeds (meeting web app, partner portals, games, pages it
   * opens after a lead): only their pages get a sign-in token and the camera and microphone. "*.example.com"
   * stands for every host under example.com.
   */
  embeddedAppHosts: readonly string[];
  /** Address of the professional network whose people search a lead row opens. */
  linkedInHost: string;
  /** The maker's customer-satisfaction page, offered after "No" in the rating prompt; empty: none. */
  customerSatisfactionUrl?: string;
  /** App updates: the over-the-air update service's endpoints and the app's store listing. */
  updates?: {
    /** The update-check endpoint; empty: no over-the-air check. */
    checkUrl: string;
    /** The update-event endpoint; empty: the steps are not reported. */
    eventUrl: string;
    /** The app's numeric App Store identifier, for its store page on iOS. */
    appStoreId: string;
    /**
     * Base64 SPKI of the ECDSA P-256 public key that signs over-the-air bundles (`scripts/sign-bundle.ts`);
     * without it no bundle is applied.
     */
    bundlePublicKey?: string;
  };
}
