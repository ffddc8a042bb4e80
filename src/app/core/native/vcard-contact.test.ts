/*
 * Runs vCard texts through contactFromVCard and vcardFileName and compares the whole result, so a
 * missing or extra part of a contact fails the test. One full card exercises escaping, folding,
 * item groups and type parameters together, while the short cards cover fallbacks and empty input.
 */
import { contactFromVCard, vcardFileName } from './vcard-contact';

describe('contactFromVCard', () => {
  it('reads names, organisation, phones, e-mails, addresses, links and note, unescaped and unfolded', () => {
    // Joined with CRLF, so the folded title also tests line break handling: "Head of ", the break
    // and one space, then "Sales" must read "Head of Sales", keeping the space before the break.
    const card = [
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Ann Lee',
      'N:Lee;Ann;Marie;Dr.;PhD',
      'ORG:Quist\\, Lee & Co;Sales',
      'TITLE:Head of ',
      ' Sales',
      'item1.TEL;TYPE=CELL:+49 170 1234567',
      'TEL;TYPE=WORK,VOICE:+49 30 1234567',
      'TEL;TYPE=WORK,FAX:+49 30 7654321',
      'EMAIL;TYPE=INTERNET;TYPE=WORK:ann@example.com',
      'EMAIL:ann.private@example.com',
      'ADR;TYPE=WORK:;Floor 3;Main St 1;Berlin;BE;10115;Germany',
      'URL:https://example.com',
      'NOTE:Met at the booth\\nlikes demos',
      'END:VCARD',
    ].join('\r\n');
    expect(contactFromVCard(card)).toEqual({
      name: { family: 'Lee', given: 'Ann', middle: 'Marie', prefix: 'Dr.', suffix: 'PhD' },
      organization: { company: 'Quist, Lee & Co', department: 'Sales', jobTitle: 'Head of Sales' },
      phones: [
        { type: 'mobile', number: '+49 170 1234567' },
        { type: 'work', number: '+49 30 1234567' },
        { type: 'fax_work', number: '+49 30 7654321' },
      ],
      emails: [
        { type: 'work', address: 'ann@example.com' },
        { type: 'other', address: 'ann.private@example.com' },
      ],
      postalAddresses: [
        {
          type: 'work',
          street: 'Main St 1\nFloor 3',
          city: 'Berlin',
          region: 'BE',
          postcode: '10115',
          country: 'Germany',
        },
      ],
      urls: ['https://example.com'],
      note: 'Met at the booth\nlikes demos',
    });
  });

  // With no N line the display name is split at its first gap. Empty values and lines without a
  // colon must add no empty lists, hence the bare {}.
  it.each([
    [
      'a display name only',
      'BEGIN:VCARD\nFN:Ann Marie Lee\nEND:VCARD',
      { name: { given: 'Ann', family: 'Marie Lee' } },
    ],
    ['lines without a value', 'BEGIN:VCARD\nTEL:\nEMAIL:\nnot a property\nEND:VCARD', {}],
  ])('reads %s', (_case, card, contact) => {
    expect(contactFromVCard(card)).toEqual(contact);
  });
});

describe('vcardFileName', () => {
  // Each run of forbidden characters becomes one space, so "../../etc/passwd" keeps its dots but
  // loses its slashes. A card without any name falls back to "contact".
  it.each([
    ['BEGIN:VCARD\nFN:Ann Lee\nEND:VCARD', 'Ann Lee.vcf'],
    ['BEGIN:VCARD\nN:Lee;Ann;;;\nEND:VCARD', 'Ann Lee.vcf'],
    ['BEGIN:VCARD\nFN:../../etc/passwd\nEND:VCARD', '.. .. etc passwd.vcf'],
    ['BEGIN:VCARD\nEND:VCARD', 'contact.vcf'],
  ])('%j is saved as %s', (card, name) => {
    expect(vcardFileName(card)).toBe(name);
  });
});
