import { SubmissionStatus } from '../../core/models';

/** The colour name a lead's status is shown in; undefined for the default colour. */
export function statusIconColor(status: unknown, invalidFields?: unknown): string | undefined {
  // Stored and downloaded statuses may arrive as texts.
  switch (Number(status)) {
    case SubmissionStatus.Submitted:
      return 'success';
    case SubmissionStatus.OnHold:
      return 'warning';
    case SubmissionStatus.Held:
      return 'medium';
    case SubmissionStatus.Error:
    case SubmissionStatus.InvalidFields:
      return 'danger';
    case SubmissionStatus.Blocked:
      return 'secondary';
    case SubmissionStatus.ToSubmit:
      return Number(invalidFields) === 1 ? 'danger' : 'secondary';
    default:
      return undefined;
  }
}

/** The icon a lead's status is shown with. */
export function statusIcon(status: unknown): string {
  switch (Number(status)) {
    case SubmissionStatus.Held:
      return 'pause-circle-outline';
    case SubmissionStatus.OnHold:
      return 'time-outline';
    case SubmissionStatus.Submitted:
      return 'checkmark-circle-outline';
    case SubmissionStatus.ToSubmit:
      return 'play-circle-outline';
    default:
      return 'alert-circle-outline';
  }
}

function isAnswered(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '';
  if (typeof value === 'number') return true;
  if (Array.isArray(value)) return value.length > 0;
  if (value !== null && typeof value === 'object') {
    return Object.values(value).some((part) => typeof part === 'string' && part.trim() !== '');
  }
  return false;
}

/** How many of the elements that count for the completion rate the form-group value answers. */
export function calculateCompletionRate(
  values: Record<string, unknown> | null | undefined,
  elements: readonly { id: string }[] | null | undefined,
): number {
  if (!values) return 0;
  return (elements ?? []).filter((element) => isAnswered(values[element.id])).length;
}
