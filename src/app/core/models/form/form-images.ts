import { Utils } from '../../utils';
import { isRecord } from '../enums';

/**
 * Asks the stock-photo service for pictures as wide as the screen: the card and capture backgrounds and the
 * screen-saver media (entries that are not addresses are dropped). Changes the style in place.
 */
export function resizeStyleImages(style: unknown): void {
  if (!isRecord(style)) {
    return;
  }
  for (const key of ['event_record_background', 'capture_background_image']) {
    const address = style[key];
    if (typeof address === 'string') {
      style[key] = Utils.resizeUnSplashImage(address);
    }
  }
  const media = style['screensaver_media_items'];
  if (Array.isArray(media)) {
    style['screensaver_media_items'] = media
      .filter((item): item is string => typeof item === 'string')
      .map((item) => Utils.resizeUnSplashImage(item));
  }
}
