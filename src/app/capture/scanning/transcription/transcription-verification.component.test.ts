/*
 * Renders the review screen with stubbed services and checks two things: which AI parts appear for
 * a given topics text and social record, and what an accept hands to the opener. Each test goes
 * through render, which returns the DOM, the component and the list of values its dialog was
 * closed with. The page updates come from a synchronous stream that is already at Done, so the
 * transcribed fields are there without waiting for progress.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { provideFakeNativeCapabilities } from '../../../core/native/testing';
import { ImageSourceService } from '../../../shared/widgets/cached-img/image-source.service';
import { SocialAiService } from '../social-ai.service';
import { PageStatus, PageUpdate } from './page-status';
import { TranscriptionVerificationComponent } from './transcription-verification.component';

const DONE: PageUpdate = {
  status: PageStatus.Done,
  data: {
    info: [{ zr_field_id: '16', zr_field_unique_identifier: 'FirstName', value: 'Lena' }],
    linkedin: '',
  },
};

/**
 * Inputs given by a test win over the defaults, because they are spread last. The record is kept
 * apart from them, as it belongs to the service and not to the component.
 */
function render(inputs: Partial<TranscriptionVerificationComponent>, record: Record<string, unknown> | null) {
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideFakeNativeCapabilities(),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      SocialAiService,
      { provide: PopupService, useValue: { showToast: async () => undefined } },
      {
        provide: ImageSourceService,
        useValue: { imageState: (value: string) => of({ loading: false, value }) },
      },
      {
        provide: ApiService,
        useValue: { post: () => of({ records: [] }), postChatCompletion: () => of('') },
      },
      { provide: ModalController, useValue: { dismiss: async (data?: unknown) => dismissed.push(data) } },
    ],
  });
  const social = TestBed.inject(SocialAiService);
  const fixture = TestBed.createComponent(TranscriptionVerificationComponent);
  // The inputs are assigned straight to the instance, so this has to happen before the first
  // detectChanges, which runs ngOnInit.
  Object.assign(fixture.componentInstance, {
    pageUpdates: of(DONE),
    isSorvex: true,
    socialAiService: social,
    ...inputs,
  });
  fixture.detectChanges();
  // ngOnInit has called resetSocialRecordsWithSorvex on this same service by now, so the record is
  // set after it, and a second pass draws the result.
  social.socialEnrichmentWithSorvex.set(record);
  fixture.detectChanges();
  return { root: fixture.nativeElement as HTMLElement, view: fixture.componentInstance, dismissed };
}

describe('TranscriptionVerificationComponent, badge form', () => {
  // Each row gives the button text, the record and the expected state. Text alone brings a
  // disabled button, text with a record brings the topics themselves, and the report needs the
  // record.
  it.each([
    ['no topics text', '', null, { topics: false, button: false, reportDisabled: true }],
    [
      'a topics text without a record',
      'AI Talking Topics',
      null,
      { topics: false, button: true, reportDisabled: true },
    ],
    [
      'a topics text and a record',
      'AI Talking Topics',
      { id: 7 },
      { topics: true, button: true, reportDisabled: false },
    ],
  ])('%s', (_case, text, record, expected) => {
    const { root } = render({ talking_topics_button_text: text }, record);
    expect(!!root.querySelector('app-ai-suggested-talking-topics')).toBe(expected.topics);
    // Matches a button that is a direct child of ion-content, so one nested inside another widget
    // is not taken for it.
    const button = root.querySelector(':scope > ion-content > app-ai-button, ion-content > app-ai-button');
    if (!expected.topics) expect(!!button).toBe(expected.button);
    if (expected.button && !expected.topics) {
      expect(button?.querySelector('.ai-button')?.classList.contains('disabled')).toBe(true);
    }
    const report = root.querySelector('[data-testid="transcription-social-report"]');
    // A missing report button would give undefined, which equals neither true nor false, so this
    // also proves that the button is present.
    expect((report as (Element & { disabled?: boolean }) | null)?.disabled).toBe(expected.reportDisabled);
  });

  it('with canDismiss, accept closes its own dialog with the fields and emits them', () => {
    const { root, view, dismissed } = render({ canDismiss: true, talking_topics_button_text: '' }, null);
    const accepted: unknown[] = [];
    view.onAccept.subscribe((values) => accepted.push(values));
    (root.querySelector('[data-testid="transcription-accept"]') as HTMLElement).click();
    const fields = [{ zr_field_id: '16', zr_field_unique_identifier: 'FirstName', value: 'Lena' }];
    // One entry in the list means one dismissal. The stub pushes before its promise settles, so
    // nothing has to be awaited after the click.
    expect(dismissed).toEqual([fields]);
    expect(accepted).toEqual([fields]);
  });
});
