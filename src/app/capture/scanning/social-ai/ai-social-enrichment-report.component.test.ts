/*
 * Tests the report dialog through its public members, with the API, popup and modal controller
 * replaced by recorders. `setUp` takes the answer of the PATCH request, so each test chooses
 * success or failure and then reads what was sent, shown and dismissed.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { AiSocialEnrichmentReportComponent } from './ai-social-enrichment-report.component';

function setUp(answer: () => Observable<unknown>) {
  const patches: { path: string; body: unknown }[] = [];
  const toasts: [string, string][] = [];
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: ModalController, useValue: { dismiss: async () => dismissed.push(true) } },
      {
        provide: PopupService,
        useValue: {
          // The default kind matters: the component passes no type for failures, so those toasts
          // are recorded as `danger`.
          showToast: async (text: { text: string }, _p: string, kind = 'danger') =>
            void toasts.push([text.text, kind]),
        },
      },
      {
        provide: ApiService,
        useValue: {
          patch: (path: string, body: unknown) => {
            patches.push({ path, body });
            return answer();
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(AiSocialEnrichmentReportComponent);
  // The input is set before the first `detectChanges`, so the first render already has the record
  // id.
  fixture.componentInstance.socialRecordId = 160101;
  fixture.detectChanges();
  return { view: fixture.componentInstance, fixture, patches, toasts, dismissed };
}

describe('AiSocialEnrichmentReportComponent', () => {
  it('keeps the categories in the order checked; unchecking removes one; send waits for one', () => {
    const { view, fixture } = setUp(() => of({}));
    const send = () =>
      fixture.nativeElement.querySelector('[data-testid="social-report-send"]') as HTMLElement;
    expect((send() as HTMLElement & { disabled?: boolean }).disabled).toBe(true);
    view.toggle(3, true);
    view.toggle(1, true);
    view.toggle(3, false);
    view.toggle(4, true);
    // Checking 3 and 1 gives [3, 1], unchecking 3 leaves [1], and checking 4 appends it.
    expect(view.checked()).toEqual([1, 4]);
    view.toggle(1, false);
    view.toggle(4, false);
    expect(view.checked()).toEqual([]);
    // With nothing checked, `send` returns at its guard before `isSending` is set.
    view.send();
    expect(view.isSending()).toBe(false);
  });

  it('sends the record report and thanks; the modal closes', () => {
    const { view, patches, toasts, dismissed } = setUp(() => of({}));
    view.toggle(2, true);
    view.toggle(1, true);
    view.notes = 'Old photo';
    // `of({})` answers synchronously, so the request, the toast and the dismissal have all
    // happened when `send` returns and nothing needs awaiting.
    view.send();
    // The categories go out as [2, 1], in the order they were checked and not sorted.
    expect(patches).toEqual([
      {
        path: '/social-enrichment/logs/160101',
        body: { isAccepted: false, feedback: { categories: [2, 1], additionalNotes: 'Old photo' } },
      },
    ]);
    expect(toasts).toEqual([['ai-enrichment.talking-topics.feedback-reported', 'success']]);
    expect(dismissed.length).toBe(1);
  });

  it('a failure shows the body message and closes without retrying', () => {
    // The thrown object has the shape of a failed HTTP response, whose answer body sits under
    // `error`; `bodyMessage` reads the text from there.
    const { view, patches, toasts, dismissed } = setUp(() =>
      throwError(() => ({ error: { message: 'Not found' } })),
    );
    view.toggle(4, true);
    view.send();
    expect(patches.length).toBe(1);
    expect(toasts).toEqual([['Not found', 'danger']]);
    expect(dismissed.length).toBe(1);
  });
});
