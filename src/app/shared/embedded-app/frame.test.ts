/*
 * Specifies the three steps behind an embedded page: checking its address, building a sandboxed
 * iframe for it, and listening to that iframe's messages. The address decides the rest: its origin
 * limits the permissions and is the one origin messages are accepted from, while a refused address
 * gives an iframe that loads nothing and is never heard. The frames are real elements in the test
 * document, and messages are dispatched on the window by hand so that origin and source can be
 * chosen freely.
 */
import { checkWebAddress, createFrame, frameMessages, framePolicy } from './frame';
import { trustEmbeddedHosts } from '../../core/auth/testing/trusted-hosts';

describe('checkWebAddress', () => {
  it.each([
    ['https://games.example.com/play?a=1', 'https://games.example.com'],
    ['http://127.0.0.1:3000/test-pages/game.html?x=1', 'http://127.0.0.1:3000'],
    ['  https://games.example.com/  ', 'https://games.example.com'],
  ])('accepts the web address %s', (url, origin) => {
    // The origin keeps a port such as 3000 but drops path and query; blanks around the address do
    // no harm.
    expect(checkWebAddress(url)?.origin).toBe(origin);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:parent.alert(1)',
    'data:text/html,<script>1</script>',
    'blob:https://games.example.com/1',
    'file:///etc/passwd',
    '/relative/game.html',
    'games.example.com',
    '',
    null,
    undefined,
    42,
  ])('refuses %s', (url) => {
    expect(checkWebAddress(url)).toBeNull();
  });
});

describe('createFrame', () => {
  // Trust covers exactly this host: x.games.example.com below gets no camera or microphone.
  trustEmbeddedHosts('games.example.com');
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    [
      'a page of the service',
      'https://games.example.com/play',
      'camera https://games.example.com; microphone https://games.example.com',
    ],
    ['a host under the service', 'https://x.games.example.com/play', null],
    ['another https page', 'https://pages.example.net/play', null],
  ])('sandboxes %s, with camera and microphone only for the service', (_case, url, allow) => {
    const { element } = createFrame(document, url);
    expect(element.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups');
    // An address outside the service is still loaded in the same sandbox; only the permissions are
    // withheld, and the attribute is then absent, not empty.
    expect(element.getAttribute('allow')).toBe(allow);
    expect(element.src).toBe(url);
  });

  it('sets the permissions of the game origin only, before the address', () => {
    const { element, address } = createFrame(document, 'https://games.example.com/play?id=1', {
      id: 'activation',
      title: 'Activation',
      fullscreen: true,
    });
    expect(address?.origin).toBe('https://games.example.com');
    expect(element.id).toBe('activation');
    expect(element.getAttribute('allow')).toBe(
      'camera https://games.example.com; microphone https://games.example.com; fullscreen https://games.example.com',
    );
    // A wildcard would extend the permissions to whatever origin the frame moves on to.
    expect(element.getAttribute('allow')).not.toContain('*');
    expect(element.src).toBe('https://games.example.com/play?id=1');
  });

  it('leaves a frame for a refused address empty', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { element, address } = createFrame(document, 'javascript:alert(1)');
    expect(address).toBeNull();
    // The attribute must be absent altogether, as an empty one would pass a check on its value
    // alone.
    expect(element.hasAttribute('src')).toBe(false);
    expect(element.hasAttribute('allow')).toBe(false);
  });

  it('is placed in its host without an address first, so its empty first document loads before the page', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const seen: (string | null)[] = [];
    const place = vi.spyOn(host, 'appendChild').mockImplementation((node) => {
      // Reads the address at the moment of insertion; looking afterwards could not tell which came
      // first.
      seen.push((node as HTMLIFrameElement).getAttribute('src'));
      // Goes through the prototype because host.appendChild is the mock itself; the iframe still
      // has to be really attached for the checks below.
      return HTMLElement.prototype.appendChild.call(host, node);
    });
    const onLoad = vi.fn();
    const { element } = createFrame(document, 'https://games.example.com/play', { host, onLoad });
    // One insertion, made while src was not yet set.
    expect(seen).toEqual([null]);
    expect(element.parentElement).toBe(host);
    expect(element.src).toBe('https://games.example.com/play');
    element.dispatchEvent(new Event('load'));
    expect(onLoad).toHaveBeenCalled();
    place.mockRestore();
  });

  it('gives camera and microphone only unless full screen is asked for', () => {
    // Called without the full-screen argument, so no fullscreen entry may appear.
    expect(framePolicy('https://a.example')).toBe('camera https://a.example; microphone https://a.example');
  });
});

describe('frameMessages', () => {
  afterEach(() => (document.body.innerHTML = ''));

  function post(data: unknown, origin: string, source: MessageEventSource | null): void {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  }

  function listen(url: string) {
    const frame = createFrame(document, url);
    // An iframe has a contentWindow only while it is in a document, and the tests need that window
    // as the sender.
    document.body.appendChild(frame.element);
    // A second frame with the same address, so that its messages differ from the first one's by
    // the sending window alone.
    const other = createFrame(document, url);
    document.body.appendChild(other.element);
    const seen: unknown[] = [];
    const subscription = frameMessages(frame).subscribe((data) => seen.push(data));
    return { frame, other, seen, subscription };
  }

  it('passes on only records from the frame window and the address origin', () => {
    const { frame, other, seen, subscription } = listen('https://games.example.com/play');
    const own = frame.element.contentWindow;
    // Only the first and last cases are valid. Each one between breaks a single condition: the
    // origin, the sending window, or the data being a plain record, which neither a text, an array
    // nor null is.
    const cases: [unknown, string, MessageEventSource | null][] = [
      [{ action: 'load_complete' }, 'https://games.example.com', own],
      [{ action: 'forged-origin' }, 'https://evil.example.com', own],
      [{ action: 'forged-sender' }, 'https://games.example.com', other.element.contentWindow],
      [{ action: 'app-window' }, 'https://games.example.com', window],
      [{ action: 'no-sender' }, 'https://games.example.com', null],
      ['submit', 'https://games.example.com', own],
      [['submit'], 'https://games.example.com', own],
      [null, 'https://games.example.com', own],
      [{ action: 'next', result: { score: 3 } }, 'https://games.example.com', own],
    ];
    for (const [data, origin, source] of cases) post(data, origin, source);
    expect(seen).toEqual([{ action: 'load_complete' }, { action: 'next', result: { score: 3 } }]);
    subscription.unsubscribe();
    post({ action: 'after' }, 'https://games.example.com', own);
    // Still two: unsubscribing has ended the listening, though the last message was valid in every
    // respect.
    expect(seen).toHaveLength(2);
  });

  it('hears nothing for a frame that loads nothing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { frame, seen } = listen('javascript:void(0)');
    // 'null' is how browsers write an opaque origin. The sender is the frame's own window here, so
    // the message has to be ignored for want of an accepted address.
    post({ action: 'next' }, 'null', frame.element.contentWindow);
    post({ action: 'next' }, '', frame.element.contentWindow);
    expect(seen).toEqual([]);
  });
});
