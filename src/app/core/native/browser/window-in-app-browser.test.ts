/*
 * Checks how an outside page is opened in a new tab: cut off from the app first, loaded second,
 * and still closable afterwards. A plain object plays the tab, so its opener and address can be
 * read after the call.
 */
import { TestBed } from '@angular/core/testing';
import { WindowInAppBrowser } from './window-in-app-browser';

describe('WindowInAppBrowser', () => {
  // Puts the real window.open and console.warn back, so one test's replacements do not reach the
  // next.
  afterEach(() => vi.restoreAllMocks());

  it('opens the page with no hold on the app, and still closes it', async () => {
    const tab = { opener: window as unknown, location: { href: '' }, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    TestBed.configureTestingModule({ providers: [WindowInAppBrowser] });
    const browser = TestBed.inject(WindowInAppBrowser);
    await browser.open('https://sso.example.com/start');
    // The tab opens empty, loses its opener, and only then loads the page.
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.location.href).toBe('https://sso.example.com/start');
    await browser.close();
    expect(tab.close).toHaveBeenCalledTimes(1);
  });

  it('opens nothing for an address that is not a web address', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const open = vi.spyOn(window, 'open');
    TestBed.configureTestingModule({ providers: [WindowInAppBrowser] });
    // A javascript: address would run as script in the tab, so it must be turned down before
    // window.open is called.
    await TestBed.inject(WindowInAppBrowser).open('javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
  });
});
