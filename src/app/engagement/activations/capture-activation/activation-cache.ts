import { InMemoryCache } from '../../in-memory-cache';
import { createFrame } from '../../../shared/embedded-app/frame';
import { withGameParams } from '../../../capture/elements/activation-game-element/game-address';
import { Activation } from '../../activation';

/** The element id (and cache key) of an activation's pre-cache frame. */
export const ACTIVATION_CACHE_PREFIX = 'activation-cache-iframe-';

const HIDDEN_FRAME_STYLE = 'width: 0; height: 0; border: 0; position: absolute; visibility: hidden;';

/**
 * Lets the game load its resources before play, once per run of the app: an invisible frame of the game
 * with "cacheonly", appended to the page. An address that is not a web address adds no frame.
 */
export function cacheActivationResources(doc: Document, cache: InMemoryCache, activation: Activation): void {
  const key = `${ACTIVATION_CACHE_PREFIX}${activation.id}`;
  if (cache.has(key)) return;
  const frame = createFrame(doc, withGameParams(activation.url, { cacheonly: 1 }), {
    id: key,
    title: key,
    style: HIDDEN_FRAME_STYLE,
  });
  if (!frame.address) return;
  cache.add(key);
  doc.body.appendChild(frame.element);
}

/** Removes every pre-cache frame; the cache keeps its keys, so a game is pre-cached once per run. */
export function removeCachingIframes(doc: Document): void {
  doc.querySelectorAll(`[id^="${ACTIVATION_CACHE_PREFIX}"]`).forEach((element) => element.remove());
}
