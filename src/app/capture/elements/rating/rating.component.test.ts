/*
 * Checks the rating chips and the star survey in a rendered form, together with the icon lookup
 * behind the chips. Clicks go through the drawn buttons, and the results are read from the form
 * control, from the lead's submission actions and from the CSS classes. The rating tests share one
 * form action with two labels; the stars need no such action.
 */
import { TestBed } from '@angular/core/testing';
import { HostCalls, provideCaptureScreen } from '../../form-view/testing/capture-screen-host';
import { renderElements } from '../testing/render-elements';
import { rateIcon } from '../../../shared/pipes/rate-icon.pipe';

/**
 * The two labels cover both text sources: Hot has an empty value and falls back to a default key,
 * Cold brings its own. The horizontal variant is given because any other value lays the chips out
 * vertically.
 */
const RATING_ACTION = {
  submission_actions: [
    {
      type: 'rating',
      display_variant: 'horizontal',
      labels: [
        { type: 'Hot', value: '' },
        { type: 'Cold', value: 'Frosty', icon: '' },
      ],
    },
  ],
};

describe('rating elements', () => {
  let calls: HostCalls;

  beforeEach(() => {
    calls = { notified: 0, savedChanges: [], toasts: [] };
    TestBed.configureTestingModule({ providers: provideCaptureScreen(calls) });
  });

  it('names an icon per rating and none for other values', () => {
    // The empty rating has an icon of its own, while an unknown text and null give undefined.
    expect(['Cold', 'Warm', 'Hot', 'Urgent', '', 'Lukewarm', null].map(rateIcon)).toEqual([
      'snow-outline',
      'flame-outline',
      'bonfire-outline',
      'alarm-outline',
      'close-circle-outline',
      undefined,
      undefined,
    ]);
  });

  it('shows a chip per label, the default text key for one without a value, and sets and clears the rating', async () => {
    const { host, click, control, submission } = await renderElements(
      [{ id: 'element_1', type: 'rating', title: 'Rating' }],
      RATING_ACTION,
    );
    const chips = [...host('element_1').querySelectorAll('.rating-chip')].map((c) => c.textContent?.trim());
    // The default text appears as its translation key, and the chips keep the order of the labels.
    expect(chips).toEqual(['submission-actions.rating.hot', 'Frosty']);
    expect(host('element_1').querySelector('.chips.horizontal')).not.toBeNull();

    await click('[data-testid="rating-chip-Hot"]', 'element_1');
    // One tap must reach both places, the form control and the submission's rating.
    expect([control('element_1').value, submission.submission_actions.rating]).toEqual(['Hot', 'Hot']);
    await click('[data-testid="rating-chip-Cold"]', 'element_1');
    expect([control('element_1').value, submission.submission_actions.rating]).toEqual(['Cold', 'Cold']);
    expect(host('element_1').querySelector('.selected')?.textContent?.trim()).toBe('Frosty');
    // A second tap on the chosen chip is the way to clear it; both places go back to the empty
    // text together.
    await click('[data-testid="rating-chip-Cold"]', 'element_1');
    expect([control('element_1').value, submission.submission_actions.rating]).toEqual(['', '']);
  });

  // Without the action there are no labels, so the element is drawn with an empty chip list rather
  // than failing.
  it('shows no chips without a rating action', async () => {
    const { host } = await renderElements([{ id: 'element_1', type: 'rating', title: 'Rating' }]);
    expect(host('element_1').querySelectorAll('.rating-chip').length).toBe(0);
  });

  it.each([false, true])(
    'stars: the third of five fills three; again clears only when unselecting is allowed (%s)',
    async (allow) => {
      const { host, click, control } = await renderElements([
        { id: 'element_1', type: 'star_survey', number_of_stars: 5, allow_unselecting: allow },
      ]);
      await click('[data-testid="star-3"]', 'element_1');
      // The star count is stored as text, '3' and not 3.
      expect(control('element_1').value).toBe('3');
      expect(host('element_1').querySelectorAll('.star.filled').length).toBe(3);
      await click('[data-testid="star-3"]', 'element_1');
      // The same second tap gives '' and no filled stars when unselecting is allowed, and leaves
      // '3' and three stars otherwise.
      expect(control('element_1').value).toBe(allow ? '' : '3');
      expect(host('element_1').querySelectorAll('.star.filled').length).toBe(allow ? 0 : 3);
    },
  );
});
