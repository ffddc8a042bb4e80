/*
 * Pins the colour and icon chosen for each listed status, and the rule for which form values count
 * as answered. The status table feeds one row to both display functions, so a status cannot be
 * changed in one of them unnoticed.
 */
import { SubmissionStatus } from '../../core/models';
import { calculateCompletionRate, statusIcon, statusIconColor } from './status-display';

describe('status display', () => {
  // ToSubmit appears twice because its colour depends on the second value while its icon does not.
  // None matches no case, so it shows both defaults: no colour and the alert icon.
  it.each([
    [SubmissionStatus.Submitted, undefined, 'success', 'checkmark-circle-outline'],
    [SubmissionStatus.OnHold, undefined, 'warning', 'time-outline'],
    [SubmissionStatus.Held, undefined, 'medium', 'pause-circle-outline'],
    [SubmissionStatus.Error, undefined, 'danger', 'alert-circle-outline'],
    [SubmissionStatus.InvalidFields, undefined, 'danger', 'alert-circle-outline'],
    [SubmissionStatus.Blocked, undefined, 'secondary', 'alert-circle-outline'],
    [SubmissionStatus.ToSubmit, undefined, 'secondary', 'play-circle-outline'],
    [SubmissionStatus.ToSubmit, 1, 'danger', 'play-circle-outline'],
    [SubmissionStatus.None, undefined, undefined, 'alert-circle-outline'],
  ])('status %s (invalid fields %s): colour %s, icon %s', (status, invalid, colour, icon) => {
    expect(statusIconColor(status, invalid)).toBe(colour);
    expect(statusIcon(status)).toBe(icon);
  });

  it('counts answered elements: 0 is an answer, blank texts, empty lists and true are not', () => {
    const elements = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'].map((id) => ({ id }));
    // Elements a to d count. In an object just non-blank texts matter, so g fails despite its 5,
    // while d passes through its street line.
    const values = {
      a: 0,
      b: ' x ',
      c: ['one'],
      d: { line: 'Main St', n: 0 },
      e: '  ',
      f: [],
      g: { line: ' ', n: 5 },
      h: true,
      i: null,
    };
    expect(calculateCompletionRate(values, elements)).toBe(4);
    // Without values the result is 0 whatever the elements are.
    expect(calculateCompletionRate(null, elements)).toBe(0);
  });
});
