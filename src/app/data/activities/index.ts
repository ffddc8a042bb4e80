export * from './activity-session';
export * from './review-waiting-period';
export * from './user-activities.service';
export * from './user-activity-type';
