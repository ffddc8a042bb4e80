/*
 * Renders the real page, changes nothing but its `url` input, and reads the outcome from the
 * attributes of the iframe that the component makes in code. Each test waits for the fixture to
 * settle after setting the input, because the frame is updated in an after-render effect.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { IframeContainerPage } from './iframe-container.page';
import { trustEmbeddedHosts } from '../../core/auth/testing/trusted-hosts';

describe('IframeContainerPage', () => {
  // Camera and microphone go only to trusted origins; for other hosts the page loads but gets no
  // `allow` attribute.
  trustEmbeddedHosts('games.example.com', 'meet.example.org');
  async function render(url: string | undefined) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    const fixture = TestBed.createComponent(IframeContainerPage);
    fixture.componentRef.setInput('url', url);
    await fixture.whenStable();
    // A function rather than a list, so each call sees the DOM as it is then.
    const frames = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('iframe')];
    return { fixture, frames };
  }

  it('shows the page in one full-size frame that only its own origin may use the camera and microphone of', async () => {
    const { frames } = await render('https://games.example.com/play');
    expect(frames()).toHaveLength(1);
    const [frame] = frames();
    expect(frame.getAttribute('src')).toBe('https://games.example.com/play');
    expect(frame.getAttribute('allow')).toBe(
      'camera https://games.example.com; microphone https://games.example.com',
    );
    expect(frame.getAttribute('allow')).not.toContain('*');
    expect(frame.className).toBe('test-iframe');
    expect(frame.title).toBe('test-iframe');
  });

  it('loads a new address in the same frame, with the permissions of the new origin', async () => {
    const { fixture, frames } = await render('https://games.example.com/play');
    // Kept from before the change: the checks below read this element, so a replacement frame
    // would leave them looking at the old address.
    const first = frames()[0];
    fixture.componentRef.setInput('url', 'https://meet.example.org/room/7');
    await fixture.whenStable();
    expect(frames()).toEqual([first]);
    expect(first.getAttribute('src')).toBe('https://meet.example.org/room/7');
    expect(first.getAttribute('allow')).toBe(
      'camera https://meet.example.org; microphone https://meet.example.org',
    );
  });

  it.each([['javascript:alert(1)'], ['http://games.example.com/'], ['data:text/html,hi']])(
    'loads nothing for %s and takes back what an earlier address had',
    async (url) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Starts from an accepted address so that `src` and `allow` are really set; otherwise their
      // absence at the end would prove nothing.
      const { fixture, frames } = await render('https://games.example.com/play');
      fixture.componentRef.setInput('url', url);
      await fixture.whenStable();
      const [frame] = frames();
      expect(frame.hasAttribute('src')).toBe(false);
      expect(frame.hasAttribute('allow')).toBe(false);
      vi.restoreAllMocks();
    },
  );

  it('loads nothing without an address', async () => {
    const { frames } = await render(undefined);
    // The frame is made even without an address; it just never gets a `src`.
    expect(frames()[0].hasAttribute('src')).toBe(false);
  });
});
