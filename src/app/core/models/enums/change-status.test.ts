/*
 * Pins the enum's string values together with their declaration order.
 */
import { ChangeStatus } from './change-status';

describe('ChangeStatus', () => {
  it('uses the service values', () => {
    expect(Object.values(ChangeStatus)).toEqual(['deleted', 'added', 'updated']);
  });
});
