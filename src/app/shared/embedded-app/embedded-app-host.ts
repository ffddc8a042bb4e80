import { ErrorHandler, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { createFrame, frameMessages, WebFrame } from './frame';
import { isTrustedEmbeddedOrigin } from '../../core/auth/trusted-hosts';
import {
  AppToEmbeddedMessage,
  AppToEmbeddedMessageType,
  EmbeddedAppMessageType,
} from './embedded-app-message';

/** Loading: the page runs hidden behind a spinner; Ready: it is shown; Failed: an error text and Retry. */
export type EmbeddedAppState = 'loading' | 'ready' | 'failed';

/** Posts an answer to the frame that asked, while it is still the one shown. */
export type Reply = (message: AppToEmbeddedMessage) => void;

export interface EmbeddedAppHostOptions {
  /** The page's address; anything but a web address loads nothing and fails at once. */
  url: unknown;
  title: string;
  /** The error view's text for an "ERROR" message's `message`; empty keeps the page as it is. */
  errorText(message: unknown): string;
  /** The text of the error view when the address is refused. */
  refusedText: string;
  /** The text of the error view when the page has not said it is ready in time; the refused text by default. */
  notLoadedText?: string;
  /** How long the page may take to say it is ready before the error view and Retry show; 20 s by default. */
  readyTimeoutMs?: number;
  /** A new one-time sign-in token of the signed-in user. */
  createToken(): Observable<{ token?: unknown }>;
  errorHandler: ErrorHandler;
  navigateBack(): void;
  /** Requests that only this screen handles; others are ignored. */
  onRequest?(type: string, data: Record<string, unknown>, reply: Reply): void;
}

/**
 * The app's side of an embedded web app: the frame (made in code, with camera and microphone for the page's
 * own origin), the readiness handshake, the token hand-over and the error and retry cycle. Messages count only
 * from the frame's window and the origin of its address; answers go to that origin, and only while the frame
 * that asked is still shown: one replaced by "Retry" or a screen that has gone gets none.
 */
export const EMBEDDED_APP_READY_TIMEOUT_MS = 20_000;

export class EmbeddedAppHost {
  private readonly stateSignal = signal<EmbeddedAppState>('loading');
  private readonly errorSignal = signal('');
  private frame: WebFrame | null = null;
  private container: HTMLElement | null = null;
  private listening: Subscription | null = null;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly work = new Subscription();
  private destroyed = false;

  readonly state = this.stateSignal.asReadonly();
  readonly error = this.errorSignal.asReadonly();

  constructor(private readonly options: EmbeddedAppHostOptions) {}

  /** Loads the page, hidden, into `container`. */
  start(container: HTMLElement): void {
    this.container = container;
    this.load();
  }

  retry(): void {
    if (this.destroyed || !this.container) return;
    this.load();
  }

  destroy(): void {
    this.destroyed = true;
    this.removeFrame();
    this.work.unsubscribe();
  }

  private load(): void {
    this.removeFrame();
    this.errorSignal.set('');
    this.stateSignal.set('loading');
    const container = this.container!;
    const frame = createFrame(container.ownerDocument, this.options.url, {
      title: this.options.title,
      className: 'embedded-app-frame',
      style: 'display: block; width: 100%; height: 100%; border: 0;',
    });
    if (!frame.address) {
      this.fail(this.options.refusedText);
      return;
    }
    this.frame = frame;
    this.listening = frameMessages(frame).subscribe((data) => this.handle(frame, data));
    container.appendChild(frame.element);
    // A page that cannot be reached (or never answers) would leave the spinner turning for good.
    this.readyTimer = setTimeout(() => {
      this.readyTimer = null;
      if (this.frame === frame && this.stateSignal() === 'loading') {
        this.fail(this.options.notLoadedText || this.options.refusedText);
      }
    }, this.options.readyTimeoutMs ?? EMBEDDED_APP_READY_TIMEOUT_MS);
  }

  private handle(frame: WebFrame, data: Record<string, unknown>): void {
    const type = data['type'];
    if (typeof type !== 'string') return;
    const reply: Reply = (message) => {
      if (this.destroyed || this.frame !== frame || !frame.address) return;
      frame.element.contentWindow?.postMessage(message, frame.address.origin);
    };
    switch (type) {
      case EmbeddedAppMessageType.appReady:
        if (this.stateSignal() === 'loading') this.stateSignal.set('ready');
        return;
      case EmbeddedAppMessageType.error: {
        const text = this.options.errorText(data['message']);
        if (text) this.fail(text);
        return;
      }
      case EmbeddedAppMessageType.requestAuthToken:
        // The user's sign-in goes to the service's own web apps only, whatever page the address names.
        if (frame.address && isTrustedEmbeddedOrigin(frame.address.origin)) this.handOverToken(reply);
        else console.error('Refused a sign-in token to a page outside the service');
        return;
      case EmbeddedAppMessageType.navigateBack:
        this.options.navigateBack();
        return;
      default:
        this.options.onRequest?.(type, data, reply);
    }
  }

  /** A new token per request; a failed request answers nothing and goes to the global error handler. */
  private handOverToken(reply: Reply): void {
    this.work.add(
      this.options.createToken().subscribe({
        next: (answer) => {
          if (typeof answer?.token === 'string') {
            reply({ type: AppToEmbeddedMessageType.authToken, token: answer.token });
          }
        },
        error: (error: unknown) => this.options.errorHandler.handleError(error),
      }),
    );
  }

  private fail(text: string): void {
    this.removeFrame();
    this.errorSignal.set(text);
    this.stateSignal.set('failed');
  }

  private removeFrame(): void {
    if (this.readyTimer !== null) clearTimeout(this.readyTimer);
    this.readyTimer = null;
    this.listening?.unsubscribe();
    this.listening = null;
    this.frame?.element.remove();
    this.frame = null;
  }
}
