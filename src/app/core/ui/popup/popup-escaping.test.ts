/*
 * Checks which popup texts reach an overlay as HTML and which as plain text. The same cases run
 * against the alert, toast and loading messages, where the translation template keeps its own
 * markup while parameters and untranslated texts are escaped. Headers and buttons must arrive
 * unescaped, because entities would be shown there literally.
 */
import { escapeHtml } from './popup-text';
import { PopupService } from './popup.service';
import { FakeOverlayControllers } from './testing/fake-overlay-controllers';
import { TextRecord } from './toast-type';
import { setUpPopupTestBed } from './testing/popup-test-bed';

const ATTACK = '<img src=x onerror=alert(1)>';
/**
 * Only the angle brackets change; the other characters are not in the set that `escapeHtml`
 * replaces.
 */
const ESCAPED = '&lt;img src=x onerror=alert(1)&gt;';

describe('popup texts shown as HTML', () => {
  let popup: PopupService;
  let fakes: FakeOverlayControllers;

  beforeEach(() => {
    ({ popup, fakes } = setUpPopupTestBed({
      lead: { saved: 'Saved <b>{{name}}</b>', list: 'Names: {{names}}', nested: 'Hi {{who.name}}' },
    }));
  });

  /** Each kind of overlay that renders its message as HTML, with the message it was created with. */
  const kinds: [string, (text: TextRecord) => Promise<unknown>, () => unknown][] = [
    ['alert', (text) => popup.showAlert({ message: text }), () => fakes.alerts.last.options.message],
    ['toast', (text) => popup.showToast(text), () => fakes.toasts.last.options.message],
    ['loading', (text) => popup.showLoading(text), () => fakes.loadings.last.options.message],
  ];

  // The table is built while the tests are collected, before `beforeEach` has set `popup` and
  // `fakes`, so its entries are functions that read them when a test runs.
  describe.each(kinds)('%s message', (_kind, show, message) => {
    it.each([
      ['a text without translation', { text: ATTACK }, ESCAPED],
      ['a service message with quotes', { text: `Bob's "<3" & co` }, 'Bob&#39;s &quot;&lt;3&quot; &amp; co'],
      ['a parameter', { text: 'lead.saved', params: { name: ATTACK } }, `Saved <b>${ESCAPED}</b>`],
      [
        'a list parameter',
        { text: 'lead.list', params: { names: [ATTACK, 'Ann'] } },
        `Names: ${ESCAPED}, Ann`,
      ],
      ['a nested parameter', { text: 'lead.nested', params: { who: { name: ATTACK } } }, `Hi ${ESCAPED}`],
      ['a number parameter', { text: 'lead.saved', params: { name: 7 } }, 'Saved <b>7</b>'],
    ])('escapes %s and keeps the template markup', async (_case, text, expected) => {
      await show(text);
      // Read only now, since the options exist once the overlay has been created.
      expect(message()).toBe(expected);
    });
  });

  it('keeps plain-text places unescaped: the overlays show them as text', async () => {
    // The title has a translation and the button has none, so both ways through plain text are
    // covered.
    await popup.showAlert({ title: { text: 'lead.saved', params: { name: ATTACK } }, buttons: [ATTACK] });
    expect(fakes.alerts.last.options.header).toBe(`Saved <b>${ATTACK}</b>`);
    expect(fakes.alerts.last.options.buttons).toEqual([{ text: ATTACK }]);
  });

  it('escapes every character that HTML reads as markup', () => {
    // All replacements happen in one pass over the source text, so the `&` of an entity just
    // written is not escaped again.
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe(
      '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
    );
  });
});
