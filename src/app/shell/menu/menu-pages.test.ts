/*
 * Checks the table of menu entries through the functions exported with it: which entries start
 * hidden, which need the network, when a condition gives an answer, and how the debug customer
 * list is read. They all work on plain values, so no Angular test bed is needed.
 */
import {
  conditionalVisibility,
  CONDITIONAL_PAGE_URLS,
  createMenuPages,
  isDebugCustomer,
  parseDebugCustomers,
} from './menu-pages';

describe('menu pages', () => {
  it('start with the entries shown always visible and the conditional ones hidden', () => {
    const pages = createMenuPages();
    expect(pages.filter((page) => !page.hidden).map((page) => page.url)).toEqual([
      '/forms',
      '/all-conversations',
      '/orders-collections',
      '/settings',
    ]);
    expect(pages.filter((page) => page.hidden).map((page) => page.url)).toEqual(CONDITIONAL_PAGE_URLS);
  });

  it('keep Meetings as the only entry that needs the network', () => {
    expect(
      createMenuPages()
        .filter((page) => !page.allowInOfflineMode)
        .map((page) => page.url),
    ).toEqual(['/meetings-instance']);
  });

  it('answer nothing for an entry shown always or an unknown url', () => {
    const facts = { user: {}, debugCustomers: [] };
    expect(conditionalVisibility('/forms', facts)).toBeNull();
    expect(conditionalVisibility('/nowhere', facts)).toBeNull();
  });

  it.each<[string, string, boolean]>([
    ['', '[]', false],
    ['[]', '[]', false],
    ['[77, 80]', '[77,80]', true],
    ['["77"]', '["77"]', true],
    ['  ', '[]', false],
  ])('read the debug list %j as %s', (text, parsed, containsDemo) => {
    const list = parseDebugCustomers(text);
    expect(JSON.stringify(list)).toBe(parsed);
    expect(isDebugCustomer(77, list)).toBe(containsDemo);
  });

  // Only the first text fails in `JSON.parse`; the other two are valid JSON and are refused by the
  // array check.
  it.each(['not json', '{"77": true}', '77'])('refuse the debug list %j', (text) => {
    expect(() => parseDebugCustomers(text)).toThrow();
  });

  // The list holds texts these ids would match once passed through `String`, such as 'undefined'
  // for undefined, so only the early return for an absent id gives false.
  it.each([undefined, null, ''])('never count a user without customer id (%j) as a debug customer', (id) => {
    expect(isDebugCustomer(id, [null, '', 'undefined'])).toBe(false);
  });
});
