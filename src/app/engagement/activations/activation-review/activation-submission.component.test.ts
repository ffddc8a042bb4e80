/*
 * Renders the play row through TestBed and reads it back by `data-testid`, then checks `playScore`
 * on its own against a table of results. The component tests share `render` for setup and `play`
 * for a complete record, and each test overrides just the part it is about.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import {
  ActivationSubmission,
  ActivationSubmissionComponent,
  playScore,
} from './activation-submission.component';

/**
 * Can run once per testing module: after a component has been created, TestBed refuses further
 * configuration. A second call in one test needs a reset first.
 */
async function render(submission?: ActivationSubmission) {
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ mode: 'md' }), provideTranslateService()],
  });
  const fixture = TestBed.createComponent(ActivationSubmissionComponent);
  // Left unset, the input keeps its `undefined` default, which is the skeleton case.
  if (submission) fixture.componentRef.setInput('submission', submission);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  // Runs of whitespace shrink to one space, so template line breaks do not affect the comparison;
  // a missing element gives `undefined`.
  const text = (id: string) =>
    root.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
  return { root, text };
}

/**
 * The merge is shallow: an override of `prospect` replaces the whole object, so `{ last_name:
 * 'Keller' }` really has no first name. The date is one day before now.
 */
const play = (over: Partial<ActivationSubmission> = {}): ActivationSubmission => ({
  id: 1,
  prospect: { first_name: 'Ada', last_name: 'Keller', email: 'ada@example.com', prospect_picture: '' },
  activity: { pii_opt_out: false },
  activation_submission_date: new Date(Date.now() - 86_400_000).toISOString(),
  result: { activation_result: { SCORE: 80 } },
  ...over,
});

describe('ActivationSubmissionComponent', () => {
  it('shows the name, e-mail, initials and the score', async () => {
    const { text } = await render(play());
    expect([text('name'), text('email'), text('initials')]).toEqual(['Ada Keller', 'ada@example.com', 'AK']);
    expect(text('score')).toContain('80');
  });

  it('masks an opted-out lead, with "**" for initials, but keeps the picture when there is one', async () => {
    const masked = await render(play({ activity: { pii_opt_out: true } }));
    expect([masked.text('name'), masked.text('email'), masked.text('initials')]).toEqual([
      '****** ******',
      '******',
      '**',
    ]);
    // Without this reset, the second `render` would fail when it configures the module again.
    TestBed.resetTestingModule();
    const pictured = await render(
      play({
        activity: { pii_opt_out: true },
        prospect: { first_name: 'A', prospect_picture: 'https://x.example/a.png' },
      }),
    );
    // The template tests for a picture before it looks at masking, so the image stays while the
    // name is still starred.
    expect(pictured.root.querySelector('[data-testid="picture"]')).not.toBeNull();
    expect(pictured.text('name')).toBe('****** ******');
  });

  it('shows a person icon after the last initial when there is no first name', async () => {
    const { root, text } = await render(play({ prospect: { last_name: 'Keller', email: 'k@example.com' } }));
    expect(text('initials')).toBe('K');
    expect(root.querySelector('[data-testid="initials"] ion-icon')).not.toBeNull();
  });

  // The four bars are the avatar, two text lines and the corner.
  it('without a play is a skeleton row', async () => {
    const { root } = await render();
    expect(root.querySelectorAll('ion-skeleton-text')).toHaveLength(4);
  });
});

// Number and text forms are both covered: a zero counts as no score either way, and '40' comes
// back as text, not as 40.
describe('playScore', () => {
  it.each([
    [{ SCORE: 80 }, 80],
    [{ SCORE: '40' }, '40'],
    [{ SCORE: 0 }, null],
    [{ SCORE: '0' }, null],
    [{ SCORE: '' }, null],
    [{}, null],
    [null, null],
  ])('%j gives %j', (result, score) => {
    expect(playScore({ id: 1, result: { activation_result: result } })).toBe(score);
  });
});
