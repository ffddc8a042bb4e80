/*
 * Pins how a stored record becomes a `Localization`: its values pass through JSON parsing, and a
 * call without a record leaves the class default in place.
 */
import { Localization } from './localization';

describe('Localization.getInstance', () => {
  it('copies every key, parsing text that is JSON and keeping other text', () => {
    const localization = Localization.getInstance({
      localizations: '[{"code":"de","name":"Deutsch"}]',
      localization: 'de',
      rtl: 'false',
      count: 3,
    });
    expect(localization).toBeInstanceOf(Localization);
    expect(localization.localizations).toEqual([{ code: 'de', name: 'Deutsch' }]);
    expect(localization['localization']).toBe('de');
    // The text `false` is valid JSON and becomes a boolean; `de` is not, so it stays text.
    expect(localization['rtl']).toBe(false);
    expect(localization['count']).toBe(3);
  });

  it('has an empty list of localisations without a source', () => {
    expect(Localization.getInstance().localizations).toEqual([]);
  });
});
