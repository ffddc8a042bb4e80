export * from './member-availability-rate';
export * from './ports/user-feedback.service';
export * from '../data/sync/staff/staff-download';
export * from './staff-members.service';
