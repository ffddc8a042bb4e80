/*
 * Runs the icon policy on the test document and checks which icons end up with `aria-hidden`, both
 * for markup already there and for changes the observer picks up later.
 */
import { hideDecorativeIcons } from './decorative-icons';

describe('decorative icons', () => {
  let observer: MutationObserver;
  afterEach(() => {
    // An observer left connected would go on changing the next test's icons.
    observer?.disconnect();
    document.body.innerHTML = '';
  });
  // Mutation callbacks run as microtasks, so a zero timeout resolves after them.
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  it('hides unlabelled icons, drawn before and after, and keeps labelled ones', async () => {
    document.body.innerHTML =
      '<ion-icon id="a"></ion-icon><ion-icon id="b" aria-label="Synchronised"></ion-icon>';
    observer = hideDecorativeIcons(document);
    const later = document.createElement('div');
    later.innerHTML = '<button><ion-icon id="c"></ion-icon></button>';
    document.body.append(later);
    await settled();
    const hidden = (id: string) => document.getElementById(id)!.getAttribute('aria-hidden');
    expect([hidden('a'), hidden('b'), hidden('c')]).toEqual(['true', null, 'true']);
  });

  it('shows an icon again once it is given a label, and leaves an author’s own aria-hidden alone', async () => {
    document.body.innerHTML = '<ion-icon id="a"></ion-icon><ion-icon id="b" aria-hidden="false"></ion-icon>';
    observer = hideDecorativeIcons(document);
    document.getElementById('a')!.setAttribute('aria-label', 'Not sent');
    // The label makes the policy look at `b` as well, but without the policy's own marker its
    // `aria-hidden` is left as written.
    document.getElementById('b')!.setAttribute('aria-label', 'x');
    await settled();
    expect(document.getElementById('a')!.hasAttribute('aria-hidden')).toBe(false);
    expect(document.getElementById('b')!.getAttribute('aria-hidden')).toBe('false');
  });
});
