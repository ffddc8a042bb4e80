import { filter, fromEvent, map, Observable } from 'rxjs';
import { isRecord } from '../../core/models/enums';
import { FRAME_SANDBOX, isTrustedEmbeddedOrigin } from '../../core/auth/trusted-hosts';

/** An address a frame may load, and the origin its messages must come from. */
export interface WebAddress {
  href: string;
  origin: string;
}

/** What a frame is made with. */
export interface FrameOptions {
  id?: string;
  title?: string;
  className?: string;
  /** Inline style of the frame element. */
  style?: string;
  /** Lets the framed page (of its own origin only) go full screen. */
  fullscreen?: boolean;
  /**
   * Where to place the frame. It is placed before it gets its address, so its empty first document loads
   * (and fires its load event) before the addressed page does.
   */
  host?: Element;
  /** Told of each load of the frame, from the first (set before the frame is placed). */
  onLoad?: (event: Event) => void;
}

/** A frame made in code, with the checked address it loads (null: it loads nothing). */
export interface WebFrame {
  element: HTMLIFrameElement;
  address: WebAddress | null;
}

const WEB_PROTOCOLS: readonly string[] = ['http:', 'https:'];

/**
 * The address when it is an absolute web address. Addresses come from the service and a frame made in code
 * is not seen by Angular's sanitiser, so anything else (javascript:, data:, blob:, file:) is refused: it
 * could run in the app's own origin.
 */
export function checkWebAddress(url: unknown): WebAddress | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (!WEB_PROTOCOLS.includes(parsed.protocol) || !parsed.hostname) return null;
  return { href: parsed.href, origin: parsed.origin };
}

/** Camera and microphone (and full screen when asked) for the framed page's own origin, not for pages it embeds. */
export function framePolicy(origin: string, fullscreen = false): string {
  const features = ['camera', 'microphone', ...(fullscreen ? ['fullscreen'] : [])];
  return features.map((feature) => `${feature} ${origin}`).join('; ');
}

/**
 * Makes a frame for `url`, sandboxed, with camera and microphone only for the service's own web apps. The
 * permissions are set before the address, since they apply from the next load on. A refused address leaves
 * the frame empty; the caller still gets its element to place.
 */
export function createFrame(doc: Document, url: unknown, options: FrameOptions = {}): WebFrame {
  const element = doc.createElement('iframe');
  if (options.id) element.id = options.id;
  if (options.title) element.title = options.title;
  if (options.className) element.className = options.className;
  if (options.style) element.style.cssText = options.style;
  if (options.onLoad) element.addEventListener('load', options.onLoad);
  element.setAttribute('sandbox', FRAME_SANDBOX);
  options.host?.appendChild(element);
  const address = checkWebAddress(url);
  if (address) {
    if (isTrustedEmbeddedOrigin(address.origin)) {
      element.setAttribute('allow', framePolicy(address.origin, options.fullscreen));
    } else if (options.fullscreen) {
      element.setAttribute('allow', `fullscreen ${address.origin}`);
    }
    element.src = address.href;
  } else if (url) {
    console.error('Refused to frame an address that is not a web address');
  }
  return { element, address };
}

/**
 * The data of the window messages that `frame`'s own page posts: the sender must be the frame's window and
 * the origin that of the address it loaded. Messages of pages it embeds, of other frames and of other origins,
 * and data that is not a record, are dropped. A frame that loads nothing hears nothing.
 */
export function frameMessages(
  frame: WebFrame,
  target: Window = frame.element.ownerDocument.defaultView ?? window,
): Observable<Record<string, unknown>> {
  const origin = frame.address?.origin;
  return fromEvent<MessageEvent>(target, 'message').pipe(
    filter(
      (event) =>
        origin !== undefined &&
        event.origin === origin &&
        event.source !== null &&
        event.source === frame.element.contentWindow,
    ),
    map((event) => event.data as unknown),
    filter(isRecord),
  );
}
