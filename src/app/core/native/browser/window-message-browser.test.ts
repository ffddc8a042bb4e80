/*
 * Checks how a page is opened and which posted messages reach a subscriber, in one case for a host
 * that is not trusted and in one for a host that is. `window.open` is replaced in both, so no real
 * window appears. The first case hands back a plain object whose fields can be inspected
 * afterwards, the second an iframe's window, because a message event accepts only a real window as
 * its source.
 */
import { TestBed } from '@angular/core/testing';
import { trustEmbeddedHosts } from '../../auth/testing/trusted-hosts';
import { WindowMessageBrowser } from './window-message-browser';

describe('WindowMessageBrowser', () => {
  trustEmbeddedHosts('reg.example.com');
  afterEach(() => {
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  it('opens a page outside the service empty and without its opener before it goes to the address', async () => {
    const opened = { opener: window as unknown, location: { href: '' }, closed: false, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    TestBed.configureTestingModule({ providers: [WindowMessageBrowser] });
    await TestBed.inject(WindowMessageBrowser).openWithMessages('https://pages.example.net/p/1');
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(opened.opener).toBeNull();
    expect(opened.location.href).toBe('https://pages.example.net/p/1');
  });

  it('hears only records from the window it opened and the origin of its address, and refuses other schemes', async () => {
    const opened = document.createElement('iframe');
    const other = document.createElement('iframe');
    document.body.append(opened, other);
    const open = vi.spyOn(window, 'open').mockReturnValue(opened.contentWindow);
    TestBed.configureTestingModule({ providers: [WindowMessageBrowser] });
    const browser = TestBed.inject(WindowMessageBrowser);
    await expect(browser.openWithMessages('javascript:alert(1)')).rejects.toThrow();
    const session = await browser.openWithMessages('https://reg.example.com/p/1');
    expect(open).toHaveBeenCalledWith('https://reg.example.com/p/1', '_blank');
    // The session starts listening when it is subscribed to, so the subscription has to come
    // before the posts.
    const seen: unknown[] = [];
    const subscription = session.messages.subscribe((message) => seen.push(message));
    const post = (data: unknown, origin: string, source: Window | null) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    // Only this post passes: the second fails on its origin, the third on its source, and the
    // fourth passes both but carries a string instead of a record.
    post({ type: 'redirectToLogin' }, 'https://reg.example.com', opened.contentWindow);
    post({ type: 'forged-origin' }, 'https://evil.example.com', opened.contentWindow);
    post({ type: 'forged-window' }, 'https://reg.example.com', other.contentWindow);
    post('redirectToLogin', 'https://reg.example.com', opened.contentWindow);
    expect(seen).toEqual([{ type: 'redirectToLogin' }]);
    // Dropping the last subscriber also ends the 300 ms check for a closed window.
    subscription.unsubscribe();
  });
});
