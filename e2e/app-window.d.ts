// The development handle the e2e build installs on `window` (see src/app/shell/dev/development-hooks.ts).
interface LeadCaptureHooks {
  signIn(credentials: Record<string, unknown>): Promise<void>;
  openSession(): Promise<boolean>;
  saveLead(record: Record<string, unknown>): Promise<void>;
  leads(formId: number): Promise<Record<string, unknown>[]>;
  flushDatabase(): Promise<void>;
  signOut(): Promise<void>;
  openLink(url: string): Promise<void>;
  sync(formId?: number): Promise<void>;
  /**
   * Unlike the other data hooks, this one answers at once with the current state instead of a
   * promise.
   */
  syncProgress(): { syncing: boolean; forms: number[] };
  push(data: Record<string, unknown>): void;
  overlays: {
    pickCountry(): Promise<{ data: unknown; role?: string }>;
    openEventSheet(): Promise<string | undefined>;
  };
}

/**
 * With no import or export here, this merges into the DOM's global Window type; adding one would
 * make it local.
 */
interface Window {
  leadCapture?: LeadCaptureHooks;
}
