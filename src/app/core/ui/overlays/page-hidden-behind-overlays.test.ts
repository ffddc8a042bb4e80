/*
 * Checks that the page is given back, its outlet without `aria-hidden` and its body without
 * `backdrop-no-scroll`, once no open overlay hides it. The tests start from a page already marked
 * hidden, add bare elements whose fields describe an overlay's state, and play the closing of one
 * of them. The check under test runs from a timer, so the fake timers must have run before the
 * outlet is looked at.
 */
import { restorePageAfterLastOverlay } from './page-hidden-behind-overlays';

describe('restorePageAfterLastOverlay', () => {
  let stop: () => void;
  let outlet: HTMLElement;
  // A document without a window: the overlay kit's elements, defined by other tests, are not upgraded in it,
  // so each test sets their state itself.
  let document: Document;

  // An `overlayIndex` of 1 counts as presented. `fields` are spread last so a case can override
  // it, and an absent `focusTrap` or `showBackdrop` counts as on, so a plain overlay hides the
  // page.
  function overlay(tag: string, fields: Record<string, unknown> = {}): HTMLElement {
    const element = Object.assign(document.createElement(tag), { overlayIndex: 1, ...fields });
    document.querySelector('ion-app')!.append(element);
    return element;
  }

  beforeEach(() => {
    document = window.document.implementation.createHTMLDocument('');
    vi.useFakeTimers();
    document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    document.body.classList.add('backdrop-no-scroll');
    outlet = document.querySelector('ion-router-outlet')!;
    stop = restorePageAfterLastOverlay(document);
  });

  afterEach(() => {
    stop();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  // The order matters: the event has to bubble to the listener on the document, and the class has
  // to be set before the delayed check runs. The element stays in the document, so only
  // `overlay-hidden` takes it out of the count.
  function dismissed(element: HTMLElement, event: string): void {
    element.dispatchEvent(new CustomEvent(event, { bubbles: true }));
    element.classList.add('overlay-hidden');
    vi.runAllTimers();
  }

  it('shows the page again only once no overlay that hides it is left open', () => {
    const modal = overlay('ion-modal');
    const alert = overlay('ion-alert');
    // The alert's handler closes the dialog while the alert is still open: the page stays hidden.
    dismissed(modal, 'ionModalDidDismiss');
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    dismissed(alert, 'ionAlertDidDismiss');
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.classList).not.toContain('backdrop-no-scroll');
  });

  it.each([
    ['a sheet that leaves the page usable', { backdropBreakpoint: 0.5 }],
    ['an overlay without backdrop', { showBackdrop: false }],
    ['an overlay that does not trap the focus', { focusTrap: false }],
    ['an overlay not yet presented', { overlayIndex: 0 }],
  ])('does not count %s as hiding the page', (_name, fields) => {
    // Stays open while the action sheet closes, so the page comes back only if this one is not
    // counted.
    overlay('ion-popover', fields);
    dismissed(overlay('ion-action-sheet'), 'ionActionSheetDidDismiss');
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  it('stops watching when told', () => {
    // `afterEach` calls `stop` once more; removing listeners that are already gone does nothing.
    stop();
    dismissed(overlay('ion-loading'), 'ionLoadingDidDismiss');
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
  });
});
