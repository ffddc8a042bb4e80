export * from './button-bar-action-type';
export * from './user-form-event';
export * from './user-form-events.service';
export * from './vibration';
