export * from './activity-gauge/activity-gauge.component';
export * from './activity-gauge/gauge-ring';
export * from './meeting-instance.service';
