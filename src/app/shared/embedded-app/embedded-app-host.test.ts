/*
 * Drives an embedded app host through its whole life with real iframes in the test document and
 * hand-made window messages. setup() starts a host, records what is posted to its frame and hands
 * out token requests as subjects, so each test decides when, in what order and whether a token
 * arrives. The cases cover who may be heard, who gets a token, how errors and retries replace the
 * frame, and how the ready timeout behaves. The document body is emptied after each test, so no
 * frame is left for the next one.
 */
import { ErrorHandler } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { meetingErrorText } from '../../meetings/mmp-instance/mmp-instance.page';
import { EmbeddedAppHost, EmbeddedAppHostOptions } from './embedded-app-host';
import { trustEmbeddedHosts } from '../../core/auth/testing/trusted-hosts';

const ORIGIN = 'https://apps.example.com';

function setup(extra: Partial<EmbeddedAppHostOptions> = {}) {
  const tokens: Subject<{ token?: unknown }>[] = [];
  const options = {
    url: `${ORIGIN}/mmp/1?userId=5`,
    title: 'App',
    errorText: (message: unknown) => (typeof message === 'string' ? message : ''),
    refusedText: 'refused',
    createToken: vi.fn((): Observable<{ token?: unknown }> => {
      // Each request gets its own subject, so tokens[1] can be answered before tokens[0].
      tokens.push(new Subject());
      return tokens.at(-1)!;
    }),
    errorHandler: { handleError: vi.fn() } as unknown as ErrorHandler,
    navigateBack: vi.fn(),
    onRequest: vi.fn(),
    ...extra,
  };
  const container = document.createElement('div');
  document.body.appendChild(container);
  const host = new EmbeddedAppHost(options);
  host.start(container);
  // Looked up anew on each call, because a failure removes the iframe and a retry creates another.
  const frame = () => container.querySelector('iframe');
  const posted: { frame: HTMLIFrameElement; message: unknown; origin: string }[] = [];
  // Records posts to the current frame only. After a retry it has to be called again, since the
  // new iframe has a window of its own.
  const watch = () => {
    const element = frame()!;
    vi.spyOn(element.contentWindow!, 'postMessage').mockImplementation(((message: unknown, origin: string) =>
      posted.push({ frame: element, message, origin })) as never);
  };
  // A refused address leaves no iframe to watch.
  if (frame()) watch();
  // By default a message comes from the page's own origin and window; the tests override one of
  // them to imitate another sender.
  const send = (
    data: unknown,
    origin = ORIGIN,
    source: MessageEventSource | null = frame()?.contentWindow ?? null,
  ) => window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  return { host, options, tokens, frame, posted, send, watch };
}

describe('EmbeddedAppHost', () => {
  trustEmbeddedHosts('apps.example.com');
  afterEach(() => (document.body.innerHTML = ''));

  it('shows the page only on "APP_READY" from its own frame and origin, and ignores what is malformed', () => {
    const { host, send, options, frame } = setup();
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    expect(host.state()).toBe('loading');
    expect(frame()!.getAttribute('allow')).toBe(`camera ${ORIGIN}; microphone ${ORIGIN}`);
    send({ type: 'APP_READY' }, 'https://evil.example.com');
    send({ type: 'APP_READY' }, ORIGIN, other.contentWindow);
    send('APP_READY');
    send({ type: 42 });
    send({ type: 'SOMETHING_ELSE' });
    expect(host.state()).toBe('loading');
    // Only 'SOMETHING_ELSE' gets this far: the first two messages have the wrong origin or window,
    // the third is a bare text and not a record, and handle() drops a type that is not a text.
    expect(options.onRequest).toHaveBeenCalledTimes(1);
    send({ type: 'APP_READY' });
    // A repeated 'APP_READY' changes nothing, because the host turns ready only from loading.
    send({ type: 'APP_READY' });
    expect(host.state()).toBe('ready');
    send({ type: 'NAVIGATE_BACK' });
    expect(options.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('answers two token requests with two tokens, to the page origin only; a failure answers nothing', () => {
    const { send, tokens, posted, options } = setup();
    send({ type: 'REQUEST_AUTH_TOKEN' });
    send({ type: 'REQUEST_AUTH_TOKEN' });
    send({ type: 'REQUEST_AUTH_TOKEN' });
    expect(options.createToken).toHaveBeenCalledTimes(3);
    // Answered out of order on purpose: a reply is bound to the frame that asked, not to the order
    // of the requests, so 'b' is posted before 'a'.
    tokens[1].next({ token: 'b' });
    tokens[0].next({ token: 'a' });
    tokens[2].error(new Error('down'));
    expect(posted.map(({ message, origin }) => [message, origin])).toEqual([
      [{ type: 'AUTH_TOKEN', token: 'b' }, ORIGIN],
      [{ type: 'AUTH_TOKEN', token: 'a' }, ORIGIN],
    ]);
    expect(options.errorHandler.handleError).toHaveBeenCalledTimes(1);
  });

  it('hands no sign-in token, and no camera or microphone, to a page outside the service', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const stranger = 'https://pages.example.net';
    // The messages below carry this same origin, so they do reach the host; it is the check on
    // trusted origins that holds the token back.
    const { send, posted, options, frame } = setup({ url: `${stranger}/mmp/1` });
    expect(frame()!.getAttribute('allow')).toBeNull();
    expect(frame()!.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups');
    send({ type: 'REQUEST_AUTH_TOKEN' }, stranger);
    send({ type: 'APP_READY' }, stranger);
    expect(options.createToken).not.toHaveBeenCalled();
    expect(posted).toEqual([]);
  });

  it('fails on "ERROR" before "APP_READY", and "Retry" loads a new frame that gets none of the old answers', () => {
    const { host, send, tokens, posted, frame, watch } = setup();
    send({ type: 'REQUEST_AUTH_TOKEN' });
    // Kept to show that the retry creates another element instead of reusing this one.
    const first = frame();
    send({ type: 'ERROR', message: 'timeout' });
    expect(host.state()).toBe('failed');
    expect(host.error()).toBe('timeout');
    expect(frame()).toBeNull();
    host.retry();
    expect(host.state()).toBe('loading');
    expect(frame()).not.toBe(first);
    // Without a spy on the new frame, the empty list below would prove nothing about the late
    // token.
    watch();
    // The request is still subscribed after the retry, but its reply remembers the first frame and
    // posts nothing once another is shown.
    tokens[0].next({ token: 'late' });
    expect(posted).toEqual([]);
    send({ type: 'APP_READY' });
    expect(host.state()).toBe('ready');
  });

  it('keeps the page on an "ERROR" whose text is empty, and drops answers once destroyed', () => {
    const { host, send, tokens, posted } = setup();
    send({ type: 'APP_READY' });
    send({ type: 'ERROR' });
    // errorText turns both an absent and a non-text message into the empty text, which handle()
    // does not treat as a failure.
    send({ type: 'ERROR', message: { text: 'x' } });
    expect(host.state()).toBe('ready');
    send({ type: 'REQUEST_AUTH_TOKEN' });
    host.destroy();
    // destroy() has ended the token subscription, so this value reaches nobody.
    tokens[0].next({ token: 'late' });
    expect(posted).toEqual([]);
  });

  it('loads nothing for an address that is not a web address', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The host fails within start() itself, before any frame is attached or timer set.
    const { host, frame } = setup({ url: 'javascript:alert(1)' });
    expect(frame()).toBeNull();
    expect(host.state()).toBe('failed');
    expect(host.error()).toBe('refused');
  });

  describe('a page that does not say it is ready in time', () => {
    // The clock is faked before setup() runs, so the host's own timer is under the test's control.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('gives way to the error view and Retry, and a retry has its own full time', () => {
      const { host, frame, send, watch } = setup({ notLoadedText: 'not loaded', readyTimeoutMs: 1000 });
      vi.advanceTimersByTime(999);
      expect(host.state()).toBe('loading');
      vi.advanceTimersByTime(1);
      expect(host.state()).toBe('failed');
      expect(host.error()).toBe('not loaded');
      expect(frame()).toBeNull();
      host.retry();
      watch();
      // 1900 ms after the start but only 900 ms into the retry: a timer left over from the first
      // load would have failed the page by now.
      vi.advanceTimersByTime(900);
      send({ type: 'APP_READY' });
      // Far past the limit, to show that a page which is ready is no longer timed.
      vi.advanceTimersByTime(5000);
      expect(host.state()).toBe('ready');
    });

    it('stops counting once the screen has gone', () => {
      const { host } = setup({ readyTimeoutMs: 1000 });
      host.destroy();
      vi.advanceTimersByTime(1000);
      // destroy() leaves the state as it was; the timer count shows that the timeout was cleared
      // and did not just run without effect.
      expect(host.state()).toBe('loading');
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it.each([
    ['timeout', 'Something went wrong, timeout'],
    [undefined, 'Something went wrong, '],
    [42, 'Something went wrong, '],
  ])('the meeting web app shows its "ERROR" %j as %j', (message, text) => {
    // Even undefined and 42 give a text that is not empty, which a host takes as a reason to fail.
    expect(meetingErrorText(message)).toBe(text);
  });
});
