/** Keeps the screen from dimming while a capture screen is open, and lets it dim again. */
export abstract class KeepAwake {
  abstract keepAwake(): Promise<void>;
  abstract allowSleep(): Promise<void>;
}
