import { VCardBuilder } from './vcard-builder';

const phone = { label: 'Phone', value: '+1 555 0100', type: 'cell' };
const email = { label: 'Email', value: 'ann@example.com', type: 'work' };

/** Builds a card in the order the leads list uses. */
function leadCard(lead: { first?: string; last?: string; title?: string; phone?: string; company?: string }) {
  return new VCardBuilder()
    .setName(lead.first, lead.last)
    .setJobTitle(lead.title)
    .addPhone({ ...phone, value: lead.phone ?? '' })
    .addEmail(email)
    .setOrganization(lead.company);
}

describe('VCardBuilder: writing', () => {
  it('writes a lead in the leads list order, eleven lines', () => {
    const text = leadCard({
      first: 'Ann',
      last: 'Lee',
      title: 'CTO',
      phone: '+1 555 0100',
      company: 'Acme',
    }).toString();
    expect(text.split('\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Ann Lee',
      'N:Lee;Ann;;;',
      'TITLE:CTO',
      'item1.X-ABLABEL:Phone',
      'item1.TEL;PREF=1;TYPE=cell:+1 555 0100',
      'item2.X-ABLABEL:Email',
      'item2.EMAIL;CHARSET=UTF-8;TYPE=work:ann@example.com',
      'ORG:Acme',
      'END:VCARD',
    ]);
    expect(text).not.toMatch(/\r|\n$/);
  });

  it('gives the e-mail the first group when there is no phone number, nine lines', () => {
    const lines = leadCard({ first: 'Ann', last: 'Lee', title: 'CTO', company: 'Acme' })
      .toString()
      .split('\n');
    expect(lines).toHaveLength(9);
    expect(lines).toContain('item1.X-ABLABEL:Email');
    expect(lines).toContain('item1.EMAIL;CHARSET=UTF-8;TYPE=work:ann@example.com');
  });

  it.each([
    ['Ann', 'Lee', 'FN:Ann Lee', 'N:Lee;Ann;;;'],
    ['Ann', '', 'FN:Ann', 'N:;Ann;;;'],
    ['', 'Lee', 'FN:Lee', 'N:Lee;;;;'],
  ])('names %j %j as %s and %s', (first, last, fn, n) => {
    const lines = new VCardBuilder().setName(first, last).toString().split('\n');
    expect(lines.slice(2, 4)).toEqual([fn, n]);
  });

  it('writes neither FN nor N without any name, and skips other empty values', () => {
    const text = new VCardBuilder()
      .setName('', null)
      .setJobTitle('')
      .setOrganization(undefined)
      .addPhone({ ...phone, value: '' })
      .toString();
    expect(text).toBe('BEGIN:VCARD\nVERSION:3.0\nEND:VCARD');
  });

  it('replaces a key that is set again in its place', () => {
    const card = new VCardBuilder().setJobTitle('CTO').setOrganization('Acme').setJobTitle('CEO');
    expect(card.toString().split('\n').slice(2, 4)).toEqual(['TITLE:CEO', 'ORG:Acme']);
  });

  it('does not change the card by writing it', () => {
    const card = new VCardBuilder().setName('Ann', 'Lee');
    card.toString();
    card.setOrganization('Acme');
    expect(card.toString().split('\n').slice(-2)).toEqual(['ORG:Acme', 'END:VCARD']);
  });
});

describe('VCardBuilder: escaping', () => {
  it.each([
    ['a semicolon', 'Lee; Sales', 'Lee\\; Sales'],
    ['a comma', 'Acme, Inc.', 'Acme\\, Inc.'],
    ['a backslash', 'C:\\Temp', 'C:\\\\Temp'],
    ['line breaks of every kind', 'one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
  ])('escapes %s in a value', (_case, value, written) => {
    expect(new VCardBuilder().setOrganization(value).toString().split('\n')[2]).toBe(`ORG:${written}`);
  });

  it('escapes each part of N and keeps the semicolons between them', () => {
    const lines = new VCardBuilder().setName('Ann;Marie', 'Lee\nSmith').toString().split('\n');
    expect(lines[2]).toBe('FN:Ann\\;Marie Lee\\nSmith');
    expect(lines[3]).toBe('N:Lee\\nSmith;Ann\\;Marie;;;');
  });

  it('lets no lead field add a property', () => {
    const injected = 'x\nEND:VCARD\nBEGIN:VCARD\nURL:https://example.invalid';
    const text = new VCardBuilder()
      .setName(injected, injected)
      .setJobTitle(injected)
      .setOrganization(injected)
      .addPhone({ label: injected, value: injected, type: 'cell\nURL:x;y' })
      .addEmail({ ...email, value: injected })
      .toString();
    const lines = text.split('\n');
    expect(lines).toHaveLength(11);
    expect(lines.filter((line) => /^(BEGIN|END|URL)[:;]/.test(line))).toEqual(['BEGIN:VCARD', 'END:VCARD']);
    expect(lines).toContain(
      'item1.TEL;PREF=1;TYPE=cellURLxy:x\\nEND:VCARD\\nBEGIN:VCARD\\nURL:https://example.invalid',
    );
  });
});

describe('VCardBuilder.from', () => {
  const card = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    'FN:Ann Lee',
    'N:Lee;Ann;;;',
    'ORG:Acme\\, Inc.',
    'NOTE:ratio 1:2',
    'item1.X-ABLABEL:Phone',
    'item1.TEL;PREF=1;TYPE=cell:+1 555 0100',
    'EMAIL;TYPE=INTERNET:ann@example.com',
    'EMAIL;TYPE=INTERNET:ann.lee@example.com',
    'item3.URL:https://example.com',
    'END:VCARD',
  ];

  it('writes a card it read unchanged, without carriage returns and blank lines', () => {
    const text = ['', ...card.slice(0, 5), '   ', ...card.slice(5)].join('\r\n') + '\r\n';
    expect(VCardBuilder.from(text).toString()).toBe(card.join('\n'));
  });

  it('skips lines without a colon and keeps further colons in the value', () => {
    const read = VCardBuilder.from('BEGIN:VCARD\nVERSION:3.0\nno colon here\nNOTE:a:b\nEND:VCARD');
    expect(read.toString()).toBe('BEGIN:VCARD\nVERSION:3.0\nNOTE:a:b\nEND:VCARD');
  });

  it('continues the groups after the largest one read, before the card end', () => {
    const read = VCardBuilder.from(card.join('\n'));
    expect(read.customIndex).toBe(4);
    const lines = read.addPhone(phone).toString().split('\n');
    expect(lines.slice(-3)).toEqual([
      'item4.X-ABLABEL:Phone',
      'item4.TEL;PREF=1;TYPE=cell:+1 555 0100',
      'END:VCARD',
    ]);
  });

  it.each([
    ['without BEGIN and VERSION', 'FN:Ann\nEND:VCARD', 'BEGIN:VCARD\nVERSION:3.0\nFN:Ann\nEND:VCARD'],
    [
      'with its own VERSION',
      'BEGIN:VCARD\nVERSION:4.0\nFN:Ann',
      'BEGIN:VCARD\nVERSION:4.0\nFN:Ann\nEND:VCARD',
    ],
    ['with a header out of place', 'FN:Ann\nVERSION:2.1', 'BEGIN:VCARD\nVERSION:2.1\nFN:Ann\nEND:VCARD'],
  ])('reads a text %s', (_case, text, written) => {
    expect(VCardBuilder.from(text).toString()).toBe(written);
  });

  it('starts the groups at 1 for a card without any', () => {
    expect(VCardBuilder.from('BEGIN:VCARD\nFN:Ann').customIndex).toBe(1);
  });
});
