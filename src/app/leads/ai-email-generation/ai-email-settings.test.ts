/*
 * Checks reading, defaulting and the language list against localStorage, which is emptied before
 * each test because the functions use it unless given another Storage.
 */
import { CACHED_AI_SETTINGS_KEY } from '../../core/constants';
import {
  DEFAULT_AI_SETTINGS,
  emailLanguageOptions,
  loadCachedAiSettings,
  readStoredAiSettings,
} from './ai-email-settings';

describe('AI e-mail settings', () => {
  beforeEach(() => localStorage.clear());

  // The last two rows are valid JSON but parse to falsy values, so they count as absent just like
  // broken text.
  it.each([
    ['nothing', null],
    ['text that is not JSON', '{oops'],
    ['an empty value', '""'],
    ['null', 'null'],
  ])('treats %s as absent and stores the defaults at once', (_, stored) => {
    if (stored !== null) localStorage.setItem(CACHED_AI_SETTINGS_KEY, stored);
    expect(readStoredAiSettings()).toBeNull();
    expect(loadCachedAiSettings()).toEqual(DEFAULT_AI_SETTINGS);
    expect(JSON.parse(localStorage.getItem(CACHED_AI_SETTINGS_KEY)!)).toEqual(DEFAULT_AI_SETTINGS);
  });

  // The record is not merged with the defaults: its other three fields stay missing.
  it('uses a stored record as it reads, unchecked', () => {
    localStorage.setItem(CACHED_AI_SETTINGS_KEY, JSON.stringify({ tone: 'pirate' }));
    expect(loadCachedAiSettings()).toEqual({ tone: 'pirate' });
  });

  it('offers the fifteen languages by their English names', () => {
    expect(emailLanguageOptions).toHaveLength(15);
    expect(emailLanguageOptions[0]).toEqual({ value: 'english', label: 'English' });
    expect(emailLanguageOptions.at(-1)).toEqual({ value: 'hindi', label: 'Hindi' });
  });
});
