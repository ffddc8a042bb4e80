/*
 * Draws HTML blocks and document buttons through the capture screen and checks their content,
 * links and stored values. Fakes stand in for the in-app browser, the app launcher and the modal
 * controller, so opened addresses can be read back and a modal closes at once with whatever
 * dismissWith holds. That variable is shared between the test and the fake, and has to be set
 * before a document modal is opened.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { AppLauncher } from '../../../core/native/app-launcher';
import { InAppBrowser } from '../../../core/native/in-app-browser';
import { Submission } from '../../../core/models';
import { FakeAppLauncher } from '../../../core/native/testing/fake-app-launcher';
import { FakeInAppBrowser } from '../../../core/native/testing/fake-in-app-browser';
import { HostCalls, provideCaptureScreen } from '../../form-view/testing/capture-screen-host';
import { DocumentComponent } from '../document/document.component';
import { LEAD_ID, renderElements } from '../testing/render-elements';

/**
 * Mixes markup that should survive, such as the inline style and the web and mail links, with a
 * script, an event handler and a script link that should not.
 */
const HTML = `<p style="color: red">Hello <a href="https://example.com/info">info</a>
  <a href="mailto:sales@example.com">mail</a> <a href="javascript:alert(1)">bad</a></p>
  <img src="x" onerror="window.__ran = true"><script>window.__ran = true</script>`;

describe('content elements', () => {
  let calls: HostCalls;
  let browser: FakeInAppBrowser;
  let launcher: FakeAppLauncher;
  let dismissWith: unknown;

  beforeEach(() => {
    calls = { notified: 0, savedChanges: [], toasts: [] };
    browser = new FakeInAppBrowser();
    launcher = new FakeAppLauncher();
    dismissWith = undefined;
    TestBed.configureTestingModule({
      providers: [
        ...provideCaptureScreen(calls),
        { provide: InAppBrowser, useValue: browser },
        { provide: AppLauncher, useValue: launcher },
        {
          provide: ModalController,
          useValue: {
            // The fake ignores its options and reads dismissWith only when onDidDismiss is called,
            // so one test can close successive modals with different results.
            create: async () => ({
              present: async () => undefined,
              onDidDismiss: async () => ({ data: dismissWith }),
            }),
          },
        },
      ],
    });
  });

  it('draws an HTML block without its active content and opens its links outside the app', async () => {
    // The type section draws an HTML block, unlike section_block, for which the host draws
    // nothing.
    const { host, click } = await renderElements([{ id: 'element_1', type: 'section', html_content: HTML }]);
    const content = host('element_1').querySelector('[data-testid="html-content"]')!;
    expect(content.querySelector('script')).toBeNull();
    // The image itself has to remain: a missing one would give undefined here, which toBeNull does
    // not accept.
    expect(content.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(content.querySelector('p')?.getAttribute('style')).toBe('color: red');
    expect(host('element_1').querySelector('[data-testid="html-expand"]')).toBeNull();

    await click('a[href^="https"]', 'element_1');
    await click('a[href^="mailto"]', 'element_1');
    expect(browser.opened).toEqual(['https://example.com/info']);
    expect(launcher.opened).toEqual(['mailto:sales@example.com']);
    // The third link is found by exclusion, as its address is gone. The anchor must still be
    // there, for undefined would fail.
    expect(
      content.querySelector('a:not([href^="https"]):not([href^="mailto"])')?.getAttribute('href'),
    ).toBeNull();
  });

  it('starts a collapsible block collapsed and toggles it', async () => {
    const { host, click } = await renderElements([
      { id: 'element_1', type: 'section', html_content: '<p>Long</p>', collapse_content: true },
    ]);
    expect(host('element_1').querySelector('.html-block.collapsed')).not.toBeNull();
    await click('[data-testid="html-expand"]', 'element_1');
    expect(host('element_1').querySelector('.html-block.collapsed')).toBeNull();
  });

  it('keeps a document button without a set disabled, with its text and no count', async () => {
    const { host } = await renderElements([
      { id: 'element_1', type: 'documents', custom_document_button_text: '' },
    ]);
    const button = host('element_1').querySelector('[data-testid="documents-button"]') as HTMLElement & {
      disabled: boolean;
    };
    expect(button.disabled).toBe(true);
    expect(button.textContent?.trim()).toBe('Documents');
  });

  it('takes the browser choice, keeps it on a plain close, ignores a text value and clears on remove', async () => {
    // A text is stored where the element expects a list of ids; the button must then show the name
    // without a count.
    const lead = Object.assign(new Submission(), { id: LEAD_ID, data: { element_1: 'old text' } });
    const { fixture, host, control, click } = await renderElements(
      [{ id: 'element_1', type: 'documents', documents_set: { name: 'Brochures', documents: [] } }],
      {},
      lead,
    );
    const element = fixture.debugElement.query(By.directive(DocumentComponent))
      .componentInstance as DocumentComponent;
    // Runs of whitespace are collapsed so that line breaks in the template do not affect the
    // comparison.
    const text = () =>
      host('element_1')
        .querySelector('[data-testid="documents-button"]')
        ?.textContent?.replace(/\s+/g, ' ')
        .trim();
    expect(text()).toBe('Brochures');
    let triggers = 0;
    element.triggerFFA.subscribe(() => triggers++);

    // Three chosen ids give the count in Brochures (3) and one run of the form-fill trigger.
    dismissWith = ['1', '2', '3'];
    await element.openDocuments();
    fixture.detectChanges();
    expect([control('element_1').value, text(), triggers]).toEqual([['1', '2', '3'], 'Brochures (3)', 1]);

    // Closing without data means no choice was made, so the earlier one must stay.
    dismissWith = undefined;
    await element.openDocuments();
    expect(control('element_1').value).toEqual(['1', '2', '3']);

    await click('[data-testid="documents-remove"]', 'element_1');
    // Removing leaves an empty list, not null. The total of 2 also shows that the plain close
    // fired no trigger, or it would be 3.
    expect([control('element_1').value, triggers]).toEqual([[], 2]);
  });
});
