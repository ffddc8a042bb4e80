/*
 * Checks a lead's display name, the file name made from it, and the numbering of the card's
 * labelled items.
 */
import { Submission } from '../../core/models/submission/submission';
import { contactDisplayName, getLeadVcard, vcardFileName } from './lead-vcard';

describe('the lead as a contact', () => {
  // Each unsafe character becomes one underscore, so `../x` turns into `.._x`: the dots stay, but
  // without a slash they name no other folder.
  it.each([
    ['Ann', 'Lee', 'Ann Lee', 'Ann_Lee.vcard'],
    ['Ann', '', 'Ann', 'Ann.vcard'],
    ['', '', 'No name', 'No_name.vcard'],
    ['../x', '', '../x', '.._x.vcard'],
    ['a/b', 'c\\d', 'a/b c\\d', 'a_b_c_d.vcard'],
    ['Tab\tName', 'x\u0000', 'Tab\tName x\u0000', 'Tab_Name_x_.vcard'],
  ])('names %j %j as %j in the file %j', (first_name, last_name, name, file) => {
    expect(contactDisplayName({ first_name, last_name })).toBe(name);
    expect(vcardFileName(name)).toBe(file);
    expect(vcardFileName(name)).not.toMatch(/[/\\]/);
  });

  // An empty phone must not use up an item number; otherwise the e-mail would become item 2.
  it('numbers the e-mail item 1 when there is no phone', () => {
    const card = getLeadVcard(
      Submission.getInstance({ first_name: 'Ann', last_name: 'Lee', email: 'a@x.com', company: 'Acme' }),
    );
    const text = card.toString();
    expect(text).toContain('item1.X-ABLABEL:Email');
    expect(text).not.toContain('TEL');
    expect(text).toContain('ORG:Acme');
  });
});
