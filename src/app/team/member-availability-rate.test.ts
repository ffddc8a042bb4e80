/*
 * Checks how the statuses of one user's rows over several events combine into a single rate.
 */
import { StaffMember } from '../data/db/service/staff-member';
import { availabilityRateOf, MemberAvailabilityRate } from './member-availability-rate';

/**
 * Builds one row per status for the same user, with the position as event id: rows(1, 0) is
 * available at event 0 and unavailable at event 1.
 */
const rows = (...statuses: unknown[]) =>
  statuses.map((status, formId) =>
    StaffMember.getInstance({ userid: 5101, formId, mobile_availability_status: status }),
  );

describe('availabilityRateOf', () => {
  it.each([
    ['no row', rows(), MemberAvailabilityRate.none],
    ['available everywhere', rows(1, 1), MemberAvailabilityRate.online],
    ['available as the text "1"', rows('1'), MemberAvailabilityRate.online],
    ['available in one event only', rows(1, 0), MemberAvailabilityRate.partially],
    ['unavailable everywhere', rows(0, 0), MemberAvailabilityRate.offline],
    ['an unknown status', rows(5), MemberAvailabilityRate.offline],
  ])('%s gives %j', (_case, members, expected) => {
    expect(availabilityRateOf(members)).toBe(expected);
  });
});
