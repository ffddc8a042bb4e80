/*
 * Checks which addresses may leave the app and what happens to the refused ones, first on the
 * plain filter function, then through launchers that share the same `openUrl` gate. The browser
 * launcher is run against a mocked `window.open`, so no tab is opened. A separate case covers
 * hiding the keyboard in the browser.
 */
import { TestBed } from '@angular/core/testing';
import { FakeAppLauncher } from './testing';
import { NoKeyboard } from './browser/no-device-chrome';
import { BrowserAppLauncher } from './browser/browser-app-launcher';
import { launchableUrl } from './app-launcher';

describe('AppLauncher', () => {
  // The URL parser drops leading blanks and inner tabs and lowercases the scheme, so the disguised
  // spellings all end up as `javascript:`. Text without a scheme makes the parser throw, which
  // also gives null.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'VBScript:msgbox(1)',
    '',
    'not an address',
  ])('refuses %j', (url) => {
    expect(launchableUrl(url)).toBeNull();
  });

  it.each([
    'https://example.com/a?b=1',
    'mailto:jane.doe@example.com',
    'tel:+1%20(555)%20010-2000',
    'zoommtg://zoom.us/join?confno=1',
    'itms-apps://apps.apple.com/app/id1',
  ])('lets %j through', (url) => {
    expect(launchableUrl(url)).toBe(url);
  });

  it('fails a refused address as a failed launch, without launching', async () => {
    const launcher = new FakeAppLauncher();
    await expect(launcher.openUrl('javascript:alert(1)')).rejects.toThrow(/Refused/);
    // The check runs before `launch`, so a refusal leaves no trace here.
    expect(launcher.opened).toEqual([]);
    await launcher.openUrl('sms:+15550102000');
    expect(launcher.opened).toEqual(['sms:+15550102000']);
  });

  it('opens a tab without a way back to the app in the browser', async () => {
    TestBed.configureTestingModule({ providers: [BrowserAppLauncher] });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await TestBed.inject(BrowserAppLauncher).openUrl('https://example.com/');
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener');
    open.mockRestore();
  });
});

describe('NoKeyboard.hide', () => {
  it('takes the focus from the focused field', async () => {
    TestBed.configureTestingModule({ providers: [NoKeyboard] });
    // The field has to be attached to the document, or `focus()` would have no effect.
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    expect(document.activeElement).toBe(input);
    await TestBed.inject(NoKeyboard).hide();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
