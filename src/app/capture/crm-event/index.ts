export * from './salesforce-event-expired.component';
export * from './salesforce-event.component';
export * from './salesforce-expiry';
export * from './salesforce-types';
export * from './salesforce-update-modal.component';
export * from './salesforce.service';
