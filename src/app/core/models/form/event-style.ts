/** The event's look: colours, backgrounds and screen-saver media. Only the fields read here are declared. */
export interface EventStyle {
  /** Address of the event card's background picture. */
  event_record_background?: string;
  /** Address of the capture page's background. */
  capture_background_image?: string;
  /** Addresses of the screen-saver pictures and videos. */
  screensaver_media_items?: unknown[];
  theme_color?: string;
  is_enable_screensaver?: boolean | number;
  screensaver_rotation_period?: number;
  [key: string]: unknown;
}
