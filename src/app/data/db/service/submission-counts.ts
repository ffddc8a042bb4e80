/** The lead counts of one form. */
export interface SubmissionCounts {
  /** Submitted. */
  sent: number;
  /** Held on the device. */
  held: number;
  /** Accepted by the service on hold. */
  hold: number;
  /** Waiting to be sent: blocked, to submit, invalid fields, failed. */
  unsent: number;
}

/** The counts of a count-query row; a sum over no leads is null and counts 0. */
export function toSubmissionCounts(row: Record<string, unknown> | undefined): SubmissionCounts {
  const count = (value: unknown) => Number(value ?? 0) || 0;
  return {
    sent: count(row?.['sent']),
    held: count(row?.['held']),
    hold: count(row?.['hold']),
    unsent: count(row?.['unsent']),
  };
}
