import { TestBed } from '@angular/core/testing';
import { WindowMessageBrowser } from './window-message-browser';

describe('WindowMessageBrowser', () => {
  afterEach(() => (document.body.innerHTML = ''));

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
    const seen: unknown[] = [];
    const subscription = session.messages.subscribe((message) => seen.push(message));
    const post = (data: unknown, origin: string, source: Window | null) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    post({ type: 'redirectToLogin' }, 'https://reg.example.com', opened.contentWindow);
    post({ type: 'forged-origin' }, 'https://evil.example.com', opened.contentWindow);
    post({ type: 'forged-window' }, 'https://reg.example.com', other.contentWindow);
    post('redirectToLogin', 'https://reg.example.com', opened.contentWindow);
    expect(seen).toEqual([{ type: 'redirectToLogin' }]);
    subscription.unsubscribe();
  });
});
