/*
 * Checks the naming, sorting, searching and segment filtering of the prospect list as plain
 * functions on one shared list. Expected results are given mostly as member ids, whose order also
 * shows whether the list's order was kept or changed.
 */
import { describe, expect, it } from 'vitest';
import { MembershipWithSubmission } from '../../../data/db/service/db.service';
import { Membership } from '../../../core/models';
import {
  ProspectListStatus,
  bySegment,
  getProspectName,
  searchProspects,
  sortProspects,
} from './prospect-list';

const entry = (fields: Record<string, unknown>, hasSubmission = false, id = 0): MembershipWithSubmission => ({
  prospect: Membership.getInstance({ prospect_id: id, id, fields }),
  hasSubmission,
});

/**
 * Six members are enough to be filtered, as lists under five are not. Their values overlap on
 * purpose for the search cases: 'ann' is in both "Anne" and "Annex".
 */
const LIST = [
  entry({ FirstName: 'Anne', LastName: 'Smith', Company: 'Smith & Partners' }, true, 1),
  entry(
    { FirstName: 'Bruno', LastName: 'Keller', Company: 'Annex Robotics', Email: 'bruno.smirnov@example.org' },
    false,
    2,
  ),
  entry({ Company: 'Nameless Trading' }, false, 3),
  entry({ FirstName: 'chloe', LastName: 'Adams' }, true, 4),
  entry({ FirstName: 'Dev', LastName: 'Patel' }, false, 5),
  entry({ FirstName: 'Emma', LastName: 'Zhou' }, false, 6),
];

describe('prospect search', () => {
  it('names a member without a name "N/A"', () => {
    expect(getProspectName({ FirstName: 'Anne', LastName: 'Smith' })).toBe('Anne Smith');
    expect(getProspectName({})).toBe('N/A');
  });

  it('sorts by name with nameless members last, comparing lower-cased character codes', () => {
    // The nameless member 3 sorts under the key 'zz', which comes after 'emma zhou'. Lower-casing
    // puts 'chloe' between 'bruno' and 'dev'; by raw codes it would follow every capital.
    expect(sortProspects(LIST).map((e) => e.prospect.id)).toEqual([1, 2, 4, 5, 6, 3]);
  });

  // For 'ann smi' member 2 matches through two fields, "Annex Robotics" and "bruno.smirnov". The
  // double blank splits into 'anne', '' and 'smith', and every text includes ''.
  it.each([
    ['parts found anywhere, in any field', 'ann smi', [1, 2]],
    ['in any order', 'smith anne', [1]],
    ['a member holding only some of the parts is left out', 'anne zhou', []],
    ['upper case in the text', 'EMMA', [6]],
    ['a double blank makes an empty part, which matches everything', 'anne  smith', [1]],
    ['no text', '', [1, 2, 3, 4, 5, 6]],
  ])('search: %s ("%s")', (_case, text, ids) => {
    expect(searchProspects(LIST, text).map((e) => e.prospect.id)).toEqual(ids);
  });

  it('searches a list read again by its new values, not by what an earlier read of the same members held', () => {
    // This first search fills the cache of search texts, which is keyed by each member's fields
    // object. The list built next has new fields objects, so its texts must be made afresh.
    expect(searchProspects(LIST, 'zhou').map((e) => e.prospect.id)).toEqual([6]);
    const reread = LIST.map((e) =>
      e.prospect.id === 6
        ? entry({ FirstName: 'Emma', LastName: 'Okafor' }, false, 6)
        : entry({ ...e.prospect.fields }, e.hasSubmission, e.prospect.id),
    );
    expect(searchProspects(reread, 'zhou')).toEqual([]);
    expect(searchProspects(reread, 'okafor').map((e) => e.prospect.id)).toEqual([6]);
  });

  it('never filters a list of fewer than five', () => {
    // No member holds 'zzz', so getting all four back proves that the filter was skipped.
    expect(searchProspects(LIST.slice(0, 4), 'zzz').length).toBe(4);
  });

  it.each([
    [ProspectListStatus.all, 6],
    [ProspectListStatus.submitted, 2],
    [ProspectListStatus.not_submitted, 4],
  ])('segment %s keeps %i', (segment, count) => {
    expect(bySegment(LIST, segment)).toHaveLength(count);
  });
});
