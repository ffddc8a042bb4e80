/*
 * Pins the literal values of the shared constants, so that renaming a code or adding a member
 * fails here first.
 */
import { ActivationGameAction } from './activation-game-action';
import { ListQueryOptions } from './list-query-options';

describe('shared list constants', () => {
  it('ActivationGameAction carries the codes the game pages send', () => {
    // A string enum has no reverse mapping, so the spread holds just names and codes.
    expect({ ...ActivationGameAction }).toEqual({
      SUBMIT: 'submit',
      NEXT: 'next',
      SUBMIT_NEXT: 'submit_next',
      EXIT: 'exit',
      BACK: 'back',
      LOAD_COMPLETE: 'load_complete',
    });
  });

  it('ListQueryOptions carries the values of list requests and cannot be changed', () => {
    expect(ListQueryOptions).toEqual({
      SORT_BY: { CREATE_DATE: 'created_at', UPDATE_DATE: 'updated_at', ID: 'id', NAME: 'name' },
      SORT_ORDER: { ASC: 'asc', DESC: 'desc' },
      INCLUDE_INACTIVE: { YES: 1, NO: 0 },
    });
    expect(Object.isFrozen(ListQueryOptions)).toBe(true);
    // Object.freeze is shallow: the outer check says nothing about the nested groups, so they are
    // checked one by one.
    expect(Object.isFrozen(ListQueryOptions.SORT_BY)).toBe(true);
    expect(Object.isFrozen(ListQueryOptions.SORT_ORDER)).toBe(true);
    expect(Object.isFrozen(ListQueryOptions.INCLUDE_INACTIVE)).toBe(true);
  });
});
