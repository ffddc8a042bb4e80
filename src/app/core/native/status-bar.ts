/** Dark text and icons on a light bar, or light ones on a dark bar. */
export type StatusBarStyle = 'dark' | 'light';

/** The system's status bar above the app. */
export abstract class StatusBar {
  /** Whether the page is drawn under the bar (true) or starts below it (false). Android only. */
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  /** 'dark' gives light text for a dark background, 'light' dark text for a light one. */
  abstract setStyle(style: StatusBarStyle): Promise<void>;
  /** The bar's background colour, "#rrggbb". Android only. */
  abstract setBackgroundColor(color: string): Promise<void>;
  /** Hides the bar at once, without animation (kiosk capture, full-screen scanners). */
  abstract hide(): Promise<void>;
  /** Shows the bar again at once, without animation. */
  abstract show(): Promise<void>;
}
