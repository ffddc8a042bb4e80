/** Connectivity as the device reports it. */
export interface ConnectionStatus {
  connected: boolean;
  /** The platform's name for the kind of connection ("wifi", "cellular", "none", "unknown"). */
  connectionType: string;
}

/** The device's network state. */
export abstract class NetworkStatus {
  abstract getStatus(): Promise<ConnectionStatus>;
  /** Calls `listener` on every change the device reports. */
  abstract addListener(listener: (status: ConnectionStatus) => void): Promise<void>;
  abstract removeAllListeners(): Promise<void>;
}
