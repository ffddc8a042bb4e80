export * from './activity-gauge/activity-gauge.component';
export * from './activity-gauge/gauge-ring';
export * from '../meetings/meeting-instance.service';
