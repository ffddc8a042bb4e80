import { ApplicationRef, DOCUMENT, Injectable, inject } from '@angular/core';

/** What a banner shows and does; every field may be left out. */
export interface AppNotificationOptions {
  /** First line, bold; plain text. */
  headerText?: string;
  /** Second line, cut with an ellipsis when too long; plain text. */
  message?: string;
  startIconName?: string;
  /** Closes the banner without running `callback`. */
  endIconName?: string;
  /** Milliseconds before the banner closes by itself. */
  duration?: number;
  textColor?: string;
  backgroundColor?: string;
  /** Runs after a tap on the text closed the banner. */
  callback?: () => void;
  /** Runs once, right after the banner is shown. */
  onDisplay?: () => void;
}

export const BANNER_DEFAULT_DURATION_MS = 3000;
export const BANNER_TICK_MS = 30;
export const BANNER_CLASS = 'app-notification';

const BANNER_STYLE = {
  position: 'fixed',
  top: '2.2rem',
  left: '1rem',
  right: '1rem',
  height: '72px',
  'z-index': '100000',
  display: 'flex',
  'align-items': 'center',
  gap: '12px',
  padding: '0 16px',
  'border-radius': '12px',
  overflow: 'hidden',
  'box-shadow': '0 4px 16px rgba(0, 0, 0, 0.2)',
  'background-color': '#f1f1f1',
  color: '#222',
  animation: 'app-notification-in 0.3s ease-out',
};

const KEYFRAMES_ID = 'app-notification-keyframes';
const KEYFRAMES =
  '@keyframes app-notification-in { from { transform: translateY(-120%); opacity: 0 } to { transform: none; opacity: 1 } }';

/**
 * The in-app banner: one at a time, pinned near the top of the screen above every layer, closing itself after
 * its duration while a bar along its bottom edge shrinks. Texts are set as plain text and colours as style
 * properties, so a pushed message cannot inject markup or style rules.
 */
@Injectable({ providedIn: 'root' })
export class AppNotificationsService {
  private readonly document = inject(DOCUMENT);
  private readonly appRef = inject(ApplicationRef);
  private current: HTMLElement | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** Closes any open banner and shows a new one. */
  create(options: AppNotificationOptions = {}): HTMLElement {
    this.clearNotifications();
    const duration = options.duration ?? BANNER_DEFAULT_DURATION_MS;
    const banner = this.createElement('div', [BANNER_CLASS]);
    Object.entries(BANNER_STYLE).forEach(([name, value]) => banner.style.setProperty(name, value));
    if (options.backgroundColor) banner.style.setProperty('background-color', options.backgroundColor);

    if (options.startIconName) banner.append(this.createIcon(options.startIconName));
    banner.append(this.textBlock(banner, options));
    if (options.endIconName) {
      const end = this.createIcon(options.endIconName);
      end.classList.add('app-notification-close');
      end.style.setProperty('cursor', 'pointer');
      end.addEventListener('click', (event) => {
        event.stopPropagation();
        this.close(banner);
      });
      banner.append(end);
    }
    const bar = this.createElement('div', ['app-notification-bar']);
    for (const [name, value] of Object.entries({
      position: 'absolute',
      left: '0',
      bottom: '0',
      height: '2px',
      width: '100%',
      'background-color': 'var(--ion-color-primary, #3880ff)',
    })) {
      bar.style.setProperty(name, value);
    }
    banner.append(bar);

    this.ensureKeyframes();
    this.root().append(banner);
    this.current = banner;
    options.onDisplay?.();
    this.startTimer(banner, bar, duration);
    return banner;
  }

  /** Removes the open banner, if any. */
  clearNotifications(): void {
    this.current?.remove();
    this.current = null;
  }

  createElement(tag: string, classes: readonly string[] = []): HTMLElement {
    const element = this.document.createElement(tag);
    element.classList.add(...classes);
    return element;
  }

  createIcon(name: string): HTMLElement {
    const icon = this.createElement('ion-icon', ['app-notification-icon']);
    icon.setAttribute('name', name);
    icon.style.setProperty('font-size', '24px');
    icon.style.setProperty('flex', 'none');
    return icon;
  }

  private textBlock(banner: HTMLElement, options: AppNotificationOptions): HTMLElement {
    const block = this.createElement('div', ['app-notification-text']);
    for (const [name, value] of Object.entries({ flex: '1', 'min-width': '0', cursor: 'pointer' })) {
      block.style.setProperty(name, value);
    }
    const header = this.createElement('div', ['app-notification-header']);
    header.textContent = options.headerText ?? '';
    header.style.setProperty('font-weight', 'bold');
    if (options.textColor) header.style.setProperty('color', options.textColor);
    const message = this.createElement('div', ['app-notification-message']);
    message.textContent = options.message ?? '';
    for (const [name, value] of Object.entries({
      'font-size': '0.85em',
      'white-space': 'nowrap',
      overflow: 'hidden',
      'text-overflow': 'ellipsis',
    })) {
      message.style.setProperty(name, value);
    }
    block.append(header, message);
    block.addEventListener('click', () => {
      this.close(banner);
      options.callback?.();
      // Handlers added outside the templates do not schedule a refresh by themselves.
      this.appRef.tick();
    });
    return block;
  }

  private startTimer(banner: HTMLElement, bar: HTMLElement, duration: number): void {
    if (this.timer !== null) clearInterval(this.timer);
    let elapsed = 0;
    const timer = setInterval(() => {
      if (elapsed < duration) {
        bar.style.setProperty('width', `${100 - (elapsed / duration) * 100}%`);
        elapsed += BANNER_TICK_MS;
        return;
      }
      clearInterval(timer);
      if (this.timer === timer) this.timer = null;
      this.close(banner);
    }, BANNER_TICK_MS);
    this.timer = timer;
  }

  /** Closes this banner only when it is still the open one. */
  private close(banner: HTMLElement): void {
    if (this.current === banner) this.clearNotifications();
    else banner.remove();
  }

  private root(): HTMLElement {
    return this.document.querySelector('ion-app') ?? this.document.body;
  }

  private ensureKeyframes(): void {
    if (this.document.getElementById(KEYFRAMES_ID)) return;
    const style = this.document.createElement('style');
    style.id = KEYFRAMES_ID;
    style.textContent = KEYFRAMES;
    this.document.head.append(style);
  }
}
