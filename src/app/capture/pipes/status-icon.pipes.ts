/*
 * Maps a lead's status to an icon name and a colour name, and offers both mappings to templates as
 * pure pipes.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { SubmissionStatus } from '../../data/models/enums';

/** The icon that stands for a lead's status. */
export function statusIcon(status: unknown): string {
  // Number lets a status stored as text match the numeric enum, and an undefined status becomes
  // NaN, which matches no case and takes the default.
  switch (Number(status)) {
    case SubmissionStatus.Held:
      return 'pause-circle-outline';
    case SubmissionStatus.OnHold:
      return 'time-outline';
    case SubmissionStatus.Submitted:
      return 'checkmark-circle-outline';
    case SubmissionStatus.ToSubmit:
      return 'play-circle-outline';
    // Error, InvalidFields and Blocked have no case above, so they share the alert icon with
    // unknown statuses.
    default:
      return 'alert-circle-outline';
  }
}

/** The colour of a lead's status icon; none for statuses without one. */
export function statusIconColor(status: unknown, invalidFields: unknown): string | undefined {
  switch (Number(status)) {
    case SubmissionStatus.Submitted:
      return 'success';
    case SubmissionStatus.OnHold:
      return 'warning';
    case SubmissionStatus.Held:
      return 'medium';
    // Falls through on purpose: both statuses share one colour.
    case SubmissionStatus.Error:
    case SubmissionStatus.InvalidFields:
      return 'danger';
    case SubmissionStatus.Blocked:
      return 'secondary';
    case SubmissionStatus.ToSubmit:
      // The number 1, the text "1" and true all convert to 1 and give danger; a missing value
      // becomes NaN and gives secondary.
      return Number(invalidFields) === 1 ? 'danger' : 'secondary';
    default:
      return undefined;
  }
}

@Pipe({ name: 'icon' })
export class IconPipe implements PipeTransform {
  transform(status: unknown): string {
    return statusIcon(status);
  }
}

@Pipe({ name: 'iconColor' })
export class IconColorPipe implements PipeTransform {
  /**
   * The flag is optional in templates; leaving it out never yields danger for a lead waiting to be
   * submitted.
   */
  transform(status: unknown, invalidFields?: unknown): string | undefined {
    return statusIconColor(status, invalidFields);
  }
}
