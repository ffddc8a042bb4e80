/*
 * Checks by table which texts convert to E.164 and which region a language tag yields.
 */
import { regionOfLanguageTag, toE164 } from './phone-number';

describe('phone numbers for invitations', () => {
  it.each([
    ['+49 30 5550100', undefined, '+49305550100'],
    ['030 5550100', 'DE', '+49305550100'],
    ['(201) 555-0123', 'US', '+12015550123'],
    ['030 5550100', undefined, ''],
    ['12', 'DE', ''],
    ['not a number', 'DE', ''],
    ['   ', 'DE', ''],
  ] as const)('reads %j in region %s as %j', (text, region, e164) => {
    // '030 5550100' becomes a number with DE but gives the empty text without a region.
    expect(toE164(text, region)).toBe(e164);
  });

  it.each([
    ['de-DE', 'DE'],
    ['en_us', 'US'],
    ['fr', undefined],
    ['zh-Hant-TW', 'TW'],
  ])('takes the region of %s', (tag, region) => {
    expect(regionOfLanguageTag(tag)).toBe(region);
  });
});
