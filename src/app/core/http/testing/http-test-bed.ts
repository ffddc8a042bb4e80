import { HttpErrorResponse, HttpHeaders, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DebugLoggerService } from '../../debug/debug-logger.service';
import type { LoggableRequest, LoggableResponse } from '../credential-masking';
import { NetworkStatus } from '../../native/network-status';
import { NetworkService } from '../../network/network.service';
import { PopupService } from '../../ui/popup/popup.service';
import { FakeNetworkStatus, provideFakeNativeCapabilities } from '../../native/testing';
import { provideHttpPipeline } from '../http-pipeline';
import { provideLazyHttpPipeline } from '../lazy-http-pipeline';

/** An alert of the fake popup service: `close()` ends it the way a tap on a button would. */
export class FakeAlert {
  private closed!: () => void;
  readonly dismissed = new Promise<void>((resolve) => (this.closed = resolve));

  constructor(readonly options: FakeAlertOptions) {}

  onDidDismiss(): Promise<void> {
    return this.dismissed;
  }

  /** Runs the handler of the button at `index` and closes the alert. */
  async tap(index = 0): Promise<void> {
    await this.options.buttons?.[index]?.handler?.();
    this.closed();
  }

  close(): void {
    this.closed();
  }
}

export interface FakeAlertOptions {
  title?: { text?: string };
  message?: { text?: string };
  buttons?: { text?: string; handler?: () => unknown }[];
  backdropDismiss?: boolean;
}

/** Records alerts and toasts instead of showing them. */
export class FakePopupService {
  readonly alerts: FakeAlert[] = [];
  readonly toasts: unknown[] = [];

  async showAlert(options: FakeAlertOptions): Promise<FakeAlert> {
    const alert = new FakeAlert(options);
    this.alerts.push(alert);
    return alert;
  }

  async showToast(text: unknown): Promise<undefined> {
    this.toasts.push(text);
    return undefined;
  }
}

/** Everything the debug log was handed, flattened so that a test can search it for secrets. */
export class FakeDebugLogger {
  readonly requests: LoggableRequest[] = [];
  readonly completions: { id: string; kind: 'response' | 'error'; value: unknown; startTime: number }[] = [];

  logHttpRequest(request: LoggableRequest): string {
    this.requests.push(request);
    return `log-${this.requests.length}`;
  }

  logHttpResponse(id: string, response: LoggableResponse, startTime: number): void {
    this.completions.push({ id, kind: 'response', value: response, startTime });
  }

  logHttpError(id: string, error: unknown, startTime: number): void {
    this.completions.push({ id, kind: 'error', value: error, startTime });
  }

  /** All the log saw, as text: URLs with their query, every header value, bodies, error messages. */
  dump(): string {
    return JSON.stringify([...this.requests.map(flatten), ...this.completions.map((c) => flatten(c.value))]);
  }
}

function headerRecord(headers: HttpHeaders): Record<string, string[] | null> {
  return Object.fromEntries(headers.keys().map((name) => [name, headers.getAll(name)]));
}

function flatten(value: unknown): unknown {
  if (value instanceof HttpErrorResponse) {
    return {
      url: value.url,
      message: value.message,
      headers: headerRecord(value.headers),
      error: value.error,
    };
  }
  // The log's views of requests and answers: every part they let the log read.
  if (value && typeof value === 'object' && 'headers' in value && value.headers instanceof HttpHeaders) {
    return { ...value, headers: headerRecord(value.headers) };
  }
  return value;
}

export interface HttpTestBed {
  http: HttpTestingController;
  device: FakeNetworkStatus;
  popup: FakePopupService;
  logger: FakeDebugLogger;
}

/**
 * A test injector with the HTTP client answered by `HttpTestingController`, fakes of the device, the popups and
 * the debug log, and translations. `pipeline: true` puts the app's interceptor chain in front of it; `'lazy'`
 * the chain as the app provides it, loaded with the first request.
 */
export function setUpHttpTestBed({
  pipeline = true,
  providers = [],
}: { pipeline?: boolean | 'lazy'; providers?: Provider[] } = {}): HttpTestBed {
  const popup = new FakePopupService();
  const logger = new FakeDebugLogger();
  TestBed.configureTestingModule({
    providers: [
      provideFakeNativeCapabilities(),
      pipeline === 'lazy'
        ? provideLazyHttpPipeline()
        : pipeline
          ? provideHttpPipeline()
          : provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'de', lang: 'fr' }),
      { provide: PopupService, useValue: popup },
      { provide: DebugLoggerService, useValue: logger },
      ...providers,
    ],
  });
  return {
    http: TestBed.inject(HttpTestingController),
    device: TestBed.inject(NetworkStatus) as FakeNetworkStatus,
    popup,
    logger,
  };
}

/** Lets the network service register with the device so that `device.emit` reaches the app. */
export async function startNetworkService(): Promise<void> {
  await TestBed.inject(NetworkService).isInitialized;
}
