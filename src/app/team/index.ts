export * from './member-availability-rate';
export * from './ports/user-feedback.service';
export * from './staff-download';
export * from './staff-members.service';
