/** A CRM calendar event as `/sfdc_events.json` lists it, with the CRM's own field names. */
export interface SfdcEventRecord {
  Id: string;
  Subject: string;
  StartDateTime: string;
  EndDateTime: string;
  IsAllDayEvent: boolean;
}

/** A staff member's availability at one event, as the staff list reports it until the member changes it. */
export interface StaffAvailabilityRecord {
  /** "<form_id>:<user id>". */
  key: string;
  mobile_availability_status: 0 | 1;
  /** When the row last changed (ISO); rows without it last changed when their event was created. */
  changed_at?: string;
  /** Unix seconds of the member's removal from the event; 0 or absent while they belong to it. */
  deleted_time?: number;
}
