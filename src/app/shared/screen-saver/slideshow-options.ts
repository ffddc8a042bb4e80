import type { SwiperOptions } from 'swiper/types';
import { ScreenSaverStyle } from './screen-saver-style';

/** Seconds between slides when the style names none. */
export const DEFAULT_SWITCH_FREQUENCY = 3;

/** The effects the slideshow prepares; any other name slides plainly. */
const EFFECTS = new Set(['fade', 'flip']);

/**
 * The slides widget's settings for a style: one centred slide at a time, an endless loop and an automatic
 * advance that touching the screen does not switch off.
 */
export function slideshowOptions(style: ScreenSaverStyle): SwiperOptions {
  const seconds = Number(style.switch_frequency);
  const effect = EFFECTS.has(String(style.transition_effect)) ? String(style.transition_effect) : 'slide';
  return {
    centeredSlides: true,
    slidesPerView: 1,
    slidesPerGroup: 1,
    loop: true,
    autoplay: {
      delay: (Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_SWITCH_FREQUENCY) * 1000,
      disableOnInteraction: false,
    },
    effect,
    fadeEffect: { crossFade: true },
  };
}
