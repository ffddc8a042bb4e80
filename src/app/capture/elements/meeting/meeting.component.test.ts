/*
 * Renders a meeting element on the capture screen and taps its button, with the screen service's
 * picker method replaced by one that records the element and stays open. Holding that promise open
 * is what lets the tests separate a tap during an open picker from one after it has closed.
 */
import { TestBed } from '@angular/core/testing';
import { FormElement } from '../../../core/models';
import { HostCalls, provideCaptureScreen, screenService } from '../../form-view/testing/capture-screen-host';
import { LEAD_ID, renderElements } from '../testing/render-elements';

/**
 * The extra settings are spread last, so a test can override the title or add a style.
 */
function meetingElement(extra: Record<string, unknown> = {}): Partial<FormElement> {
  return { id: 'element_7', type: 'meeting', title: 'Book a meeting', ...extra } as Partial<FormElement>;
}

/**
 * The Ionic button is a custom element, so its disabled property has to be added to the plain
 * element type.
 */
type MeetingButton = HTMLElement & { disabled: boolean };

describe('MeetingComponent', () => {
  beforeEach(() => {
    const calls: HostCalls = { notified: 0, savedChanges: [], toasts: [] };
    TestBed.configureTestingModule({ providers: provideCaptureScreen(calls) });
  });

  /** The screen with one meeting element; the picker stays open until `close` is called. */
  async function render(extra: Record<string, unknown> = {}) {
    const view = await renderElements([meetingElement(extra)]);
    const opened: unknown[] = [];
    let close = () => undefined as void;
    // Replaces the method on the live service instance after rendering, so this must happen before
    // the first tap.
    Object.assign(screenService(view.fixture), {
      openMeetingAutomation: (element: unknown) => {
        opened.push(element);
        // Keeps the resolver, so the picker counts as open until the test resolves the promise. A
        // later opening replaces the resolver.
        return new Promise<void>((resolve) => (close = resolve));
      },
    });
    // Looks the button up afresh each time, so checks read the current DOM.
    const button = () =>
      view.host('element_7').querySelector('[data-testid="meeting-button"]') as MeetingButton;
    const tap = async () => {
      button().click();
      view.fixture.detectChanges();
      await view.fixture.whenStable();
    };
    // The closing function is wrapped because the variable changes with each opening; returning it
    // directly would hand out the initial one that does nothing.
    return { ...view, opened, button, tap, close: () => close() };
  }

  it('carries the page id and opens the meeting picker for its own element', async () => {
    const view = await render();
    expect(view.host('element_7').querySelector(`#element_7${LEAD_ID} app-meeting`)).not.toBeNull();
    expect(view.button().textContent).toContain('Book a meeting');
    expect(view.button().disabled).toBe(false);
    await view.tap();
    expect(view.opened).toHaveLength(1);
    expect(view.opened[0]).toMatchObject({ id: 'element_7', type: 'meeting' });
  });

  it.each([
    ['its own colours', { background_color: '#123456', text_color: '#fedcba' }, '#123456', '#fedcba'],
    [
      'the theme colours when it has none',
      undefined,
      'var(--ion-color-primary)',
      'var(--ion-color-primary-contrast)',
    ],
    [
      'the theme colours for empty ones',
      { background_color: '', text_color: '' },
      'var(--ion-color-primary)',
      'var(--ion-color-primary-contrast)',
    ],
  ])('is drawn in %s', async (_name, style, background, text) => {
    // The case without colours passes no style at all, unlike the case with empty texts; both must
    // end at the theme variables.
    const view = await render(style ? { style } : {});
    expect(view.button().style.getPropertyValue('--background')).toBe(background);
    expect(view.button().style.getPropertyValue('--color')).toBe(text);
  });

  it('is disabled and opens nothing when read-only', async () => {
    const view = await render({ is_readonly: true });
    expect(view.button().disabled).toBe(true);
    await view.tap();
    expect(view.opened).toHaveLength(0);
  });

  it('opens one picker at a time and another once it has closed', async () => {
    const view = await render();
    await view.tap();
    // The first picker's promise is still pending here, so this tap must add no second entry.
    await view.tap();
    expect(view.opened).toHaveLength(1);
    view.close();
    // Lets the component continue after the promise resolves; only then can the next tap open a
    // picker.
    await view.fixture.whenStable();
    await view.tap();
    expect(view.opened).toHaveLength(2);
  });

  it('falls back to the scheduling label when the element has no title', async () => {
    const view = await render({ title: '' });
    // The label is compared as its translation key, so this does not depend on any language.
    expect(view.button().textContent?.trim()).toBe('meeting-automation.schedule-meeting');
  });
});
