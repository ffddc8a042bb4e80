/*
 * Exercises the list look-up in two ways: through a test database filled with a small fixture,
 * where its answers must equal a comparison of the whole list in memory, and through hand-written
 * searches, where order, delay, failure and ending are checked. Since isMember answers
 * synchronously, the tests ask, wait for settled() and ask again to read the kept answer. The last
 * test weighs one look-up against reading 50,000 members.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { DbService } from '../../data/db/service/db.service';
import { Membership } from '../../core/models';
import { openTestDbService } from '../../data/db/testing';
import { matchesListMember } from './conditions';
import { ListMembership, storeSearch } from './list-membership';

/**
 * The id repeats the prospect id, and the fields stay untyped so that a row can hold odd values,
 * such as a number for an e-mail.
 */
function member(formId: number, prospectId: number, fields: Record<string, unknown>): Membership {
  return Object.assign(new Membership(), {
    form_id: formId,
    prospect_id: prospectId,
    id: prospectId,
    fields,
  });
}

/**
 * Seven rows belong to form 7 and one to form 8, which shows that a look-up stays within its form.
 */
const FIXTURE = [
  member(7, 1, { FirstName: 'Ann', LastName: 'Lee', Email: 'ann@example.com', Company: 'Acme' }),
  member(7, 2, { FirstName: 'Élodie', LastName: 'Dupré', Email: ' ELODIE@Example.com ' }),
  member(7, 3, { FirstName: 'Mary Ann', LastName: 'Smith' }),
  member(7, 4, { FirstName: '  Kim ', LastName: 'O"Neil\\x', Email: '' }),
  // The Kelvin sign and the dotted capital I lower-case to ASCII letters.
  member(7, 5, { FirstName: '\u212Aate', LastName: 'İnce' }),
  member(7, 6, { FirstName: '50%', LastName: 'off_deal', Email: 'a_b@x.io' }),
  member(7, 7, { FirstName: '李', LastName: '雷', Email: 12345 }),
  member(8, 8, { FirstName: 'Other', LastName: 'Form', Email: 'other@example.com' }),
];

describe('ListMembership', () => {
  let db: DbService;

  beforeEach(async () => {
    db = await openTestDbService();
    await firstValueFrom(db.saveUpdateMembership(FIXTURE));
  });

  afterEach(() => TestBed.resetTestingModule());

  // The first isMember only starts the look-up and returns the initial false; the answer is read
  // by the second call, after settled(). Each call builds a new ListMembership, so no kept answer
  // passes from one case to the next, and a delay of 0 skips the timer.
  async function ask(formId: number, name: string, email: string): Promise<boolean> {
    const membership = new ListMembership(
      storeSearch((texts) => db.getListMemberCandidates(formId, texts)),
      () => undefined,
      0,
    );
    membership.isMember(name, email);
    await membership.settled();
    return membership.isMember(name, email);
  }

  describe.each([
    ['written with their keys', false],
    // Members stored before their keys were written are found through their stored fields.
    ['some stored before their keys were written', true],
  ])('members %s', (_, withoutKeys) => {
    // Runs after the outer beforeEach has saved the fixture. Ids 1, 3, 5 and 7 lose their keys
    // while 2, 4, 6 and 8 keep them, so one table holds both kinds of row.
    beforeEach(async () => {
      if (!withoutKeys) return;
      await firstValueFrom(
        db['connection'].executeTransaction([
          {
            statement: 'UPDATE contacts SET email_key = NULL, name_key = NULL WHERE prospect_id % 2 = 1',
            values: [],
          },
        ]),
      );
    });

    it.each([
      ['a full name', 'Ann Lee', '', true],
      ['a full name in other letter case', 'aNN lEE', '', true],
      ['blanks inside a name compare as typed', 'Ann  Lee', '', false],
      ['a first name alone', 'Ann', '', false],
      ['an e-mail in other letter case', '', 'ANN@example.com', true],
      ['part of an e-mail', '', 'ann@example', false],
      ['a name with accents', 'élodie dupré', '', true],
      ['a name with accents in capitals', 'ÉLODIE DUPRÉ', '', true],
      ["a member's e-mail stored with blanks around it", '', 'elodie@example.com', true],
      ['several words in the first name', 'Mary Ann Smith', '', true],
      ['quotes and backslashes, escaped in the stored text', 'Kim O"Neil\\x', '', true],
      ['letters that lower-case to ASCII', 'Kate İnce', '', true],
      ["LIKE's wildcards, matched literally", '50% off_deal', '', true],
      ["LIKE's wildcards do not stand for other characters", '50x offxdeal', '', false],
      ['an e-mail holding an underscore', '', 'a_b@x.io', true],
      ['an underscore is not a wildcard', '', 'axb@x.io', false],
      ['a name with no ASCII letter', '李 雷', '', true],
      ['a number stored as the e-mail is no e-mail', '', '12345', false],
      ["another event's member", 'Other Form', 'other@example.com', false],
      ['either text is enough', 'Ann Lee', 'wrong@example.com', true],
      ['neither text', 'Nobody', 'nobody@example.com', false],
      ['no text at all', '', '', false],
    ])('%s: the store answers as the whole list compared in memory', async (_, name, email, expected) => {
      // The in-memory comparison is held to the expected value first, so a failing case tells
      // whether the matching rule or the store's narrowing went wrong.
      const whole = await firstValueFrom(db.getMemberships(7));
      const inMemory = whole.some((entry) => matchesListMember(entry, name, email));
      expect(inMemory).toBe(expected);
      expect(await ask(7, name, email)).toBe(expected);
    });
  });

  it('reads only the rows that may match', async () => {
    // Sorted because the order of the rows is not part of what is checked.
    const candidates = async (texts: string[]) =>
      (await firstValueFrom(db.getListMemberCandidates(7, texts))).map((entry) => entry.prospect_id).sort();
    // Both texts lead to row 1, which must come back once.
    expect(await candidates(['ann@example.com', 'Ann Lee'])).toEqual([1]);
    expect(await candidates(['Ann'])).toEqual([]);
    expect(await candidates([])).toEqual([]);
    // Without keys, the stored fields narrow: every member whose fields hold "ann".
    await firstValueFrom(
      db['connection'].executeTransaction([
        { statement: 'UPDATE contacts SET email_key = NULL, name_key = NULL', values: [] },
      ]),
    );
    // Row 1 has "Ann" as its first name and row 3 has "Mary Ann". The wider result does not change
    // an answer, as ListMembership compares the candidates again with matchesListMember.
    expect(await candidates(['Ann'])).toEqual([1, 3]);
  });

  it('answers the last known answer while a look-up runs, looks up only the latest text, and tells once', async () => {
    const asked: (readonly string[])[] = [];
    let release: () => void = () => undefined;
    // The executor runs at once, so release holds the resolver before a search waits on the gate.
    // Once released, the gate stays open and later searches pass straight through.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const changed = vi.fn();
    const membership = new ListMembership(
      async (texts) => {
        asked.push(texts);
        await gate;
        return FIXTURE;
      },
      changed,
      0,
    );

    // With no delay, this call reaches the search before it returns, so 'An' is asked and held at
    // the gate. The next two calls only replace the wanted text, which is why 'Ann' is not looked
    // up.
    expect(membership.isMember('An', '')).toBe(false);
    expect(membership.isMember('Ann', '')).toBe(false);
    expect(membership.isMember('Ann Lee', '')).toBe(false);
    release();
    await membership.settled();
    expect(asked).toEqual([['An'], ['Ann Lee']]);
    expect(membership.isMember('Ann Lee', '')).toBe(true);
    // The answer for 'An' is false, the same as the initial one; 'Ann Lee' turns it to true, and
    // the callback runs after the loop has ended, not per look-up.
    expect(changed).toHaveBeenCalledTimes(1);
    // Known texts are not asked again; an unknown one answers the last answer until its own arrives.
    expect(membership.isMember('Nobody', '')).toBe(true);
    await membership.settled();
    expect(membership.isMember('Nobody', '')).toBe(false);
    // The last answer is false by now, so true can only come from the answer kept for this text.
    expect(membership.isMember('Ann Lee', '')).toBe(true);
    expect(asked).toHaveLength(3);
  });

  it('waits a moment before a look-up and looks up only the text asked last by then', async () => {
    const asked: (readonly string[])[] = [];
    const membership = new ListMembership(
      async (texts) => (asked.push(texts), FIXTURE),
      () => undefined,
      20,
    );
    // The first call starts the 20 ms wait and the other five overwrite the wanted text before the
    // timer can fire, so one look-up serves all six.
    for (const typed of ['A', 'An', 'Ann', 'Ann L', 'Ann Le', 'Ann Lee']) membership.isMember(typed, '');
    await membership.settled();
    expect(asked).toEqual([['Ann Lee']]);
    expect(membership.isMember('Ann Lee', '')).toBe(true);
  });

  it('finds no member when the look-up fails, and drops answers after the screen ends', async () => {
    const changed = vi.fn();
    // A rejected search counts as false, which equals the initial answer, so the callback stays
    // silent here too. Both halves of the test share it, and the final check covers them together.
    const failing = new ListMembership(() => Promise.reject(new Error('store closed')), changed, 0);
    failing.isMember('Ann Lee', '');
    await failing.settled();
    expect(failing.isMember('Ann Lee', '')).toBe(false);

    const ended = new ListMembership(async () => FIXTURE, changed, 0);
    ended.isMember('Ann Lee', '');
    // The search has already been called at this point; ending the screen silences the callback
    // but does not cancel the look-up.
    ended.end();
    await ended.settled();
    expect(changed).not.toHaveBeenCalled();
  });

  it('a look-up in a show-sized list reads a few rows, not the whole list', async () => {
    // Prospect ids run from 10,000 to 59,999, and index % 500 gives each company name 100 members,
    // so the rows are not unique in every field.
    const members = Array.from({ length: 50_000 }, (_, index) =>
      member(9, 10_000 + index, {
        FirstName: `First${index}`,
        LastName: `Last${index}`,
        Email: `visitor${index}@example.com`,
        Company: `Company ${index % 500}`,
      }),
    );
    await firstValueFrom(db.saveUpdateMembership(members));

    let started = performance.now();
    const whole = await firstValueFrom(db.getMemberships(9));
    const wholeMs = performance.now() - started;

    started = performance.now();
    // Both texts belong to index 41,234, that is prospect 51,234, and must yield that single row.
    const candidates = await firstValueFrom(
      db.getListMemberCandidates(9, ['visitor41234@example.com', 'First41234 Last41234']),
    );
    // The look-up may take half the full read or 250 ms, whichever is more: a full read of 600 ms
    // allows 300 ms, one of 100 ms still allows 250 ms.
    const lookUpMs = performance.now() - started;

    expect(whole).toHaveLength(50_000);
    expect(candidates.map((entry) => entry.prospect_id)).toEqual([10_000 + 41_234]);
    // Reading the whole list took about 0.6 s here and the look-up about 0.05 s; both bounds leave room for
    // a busy machine.
    expect(lookUpMs).toBeLessThan(Math.max(wholeMs / 2, 250));
    console.info(`whole list ${wholeMs.toFixed(0)} ms, one look-up ${lookUpMs.toFixed(1)} ms`);
  }, 60_000);
});
