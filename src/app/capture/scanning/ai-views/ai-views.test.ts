/*
 * Checks the AI views and the helpers beside them against fake services, without network or real
 * waiting. Each component group has a builder function that configures TestBed, records what the
 * fakes receive and returns those records for the assertions. The answer of the fake API is passed
 * in as a function, so a test can choose a Subject it drives by hand, an immediate value or a
 * failure. Answers from of and throwError arrive during subscribe, which is why many tests assert
 * right after the call without awaiting.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ImageSourceService } from '../../../shared/widgets/cached-img/image-source.service';
import { InAppBrowser } from '../../../core/native/in-app-browser';
import { FakeInAppBrowser } from '../../../core/native/testing/fake-in-app-browser';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { Form } from '../../../core/models';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { FormViewService } from '../../form-view/form-view.service';
import { SocialAiService } from '../social-ai.service';
import { AiInaccuracyReportComponent } from './ai-inaccuracy-report.component';
import { AiSuggestedTalkingTopicsComponent } from './ai-suggested-talking-topics.component';
import { SocialProfileComponent } from './social-profile.component';
import { sorvexProfilePlaceholderData } from './sorvex-profile-placeholder-data.pipe';
import { generateCombinations, streamTexts } from './streaming';

describe('streaming', () => {
  it('writes two topics word by word, one after the other', () => {
    // A state grows by one word at a time, and a topic is complete before the next one begins.
    // Three words in two topics therefore give three states.
    expect(generateCombinations('one two||three'.split('||'))).toEqual([
      ['one'],
      ['one two'],
      ['one two', 'three'],
    ]);
  });

  it('gives one state every 100 ms, and a new list starts again from its first word', () => {
    vi.useFakeTimers();
    try {
      const seen: string[][] = [];
      const first = streamTexts(['a b c']).subscribe((state) => seen.push(state));
      // The first state is due at 100 ms, so 99 ms must show nothing, not even an empty list.
      // Another 101 ms brings the clock to 200 and the second state.
      vi.advanceTimersByTime(99);
      expect(seen).toEqual([]);
      vi.advanceTimersByTime(101);
      expect(seen).toEqual([['a'], ['a b']]);
      // Ends the first stream before its third state; otherwise it would go on writing into the
      // shared seen array.
      first.unsubscribe();
      streamTexts(['a b c', 'd']).subscribe((state) => seen.push(state));
      vi.advanceTimersByTime(100);
      expect(seen.at(-1)).toEqual(['a']);
      // The second list has four words and needs 400 ms, so 1000 ms is ample and the last state
      // must be the complete list.
      vi.advanceTimersByTime(1000);
      expect(seen.at(-1)).toEqual(['a b c', 'd']);
    } finally {
      // Runs even when an expectation fails, so that fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('an empty list shows nothing', () => {
    const seen: string[][] = [];
    streamTexts([]).subscribe((state) => seen.push(state));
    // The single empty state arrives during subscribe, with no timer involved, so real timers are
    // fine here.
    expect(seen).toEqual([[]]);
  });
});

describe('sorvexProfilePlaceholderData', () => {
  const field = (zr_field_unique_identifier: string, value: unknown) => ({
    zr_field_unique_identifier,
    value,
  });
  // The initials are upper-cased while the name keeps its spelling: 'ann' and 'lee' give 'ann lee'
  // and 'AL'. A missing last name leaves no trailing space, and null fields behave like an empty
  // list.
  it.each([
    [
      [field('FirstName', 'ann'), field('LastName', 'lee'), field('Company', 'Acme')],
      'ann lee',
      'AL',
      'Acme',
    ],
    [[field('FirstName', 'Ann')], 'Ann', 'A', ''],
    [[], '', '', ''],
    [null, '', '', ''],
  ])('%j', (fields, fullName, nameInitials, company) => {
    expect(sorvexProfilePlaceholderData(fields)).toEqual({ fullName, nameInitials, company });
  });
});

/**
 * Builds the topics view with all it needs for a request: form 9, record 7 and one e-mail answer.
 * It does not call detectChanges, so a test that needs the start-up behaviour calls ngOnInit
 * itself.
 */
function rig(chat: () => Observable<string>) {
  const toasts: string[] = [];
  const chats: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      SocialAiService,
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      {
        provide: ImageSourceService,
        useValue: { imageState: (value: string) => of({ loading: false, value }) },
      },
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      { provide: ModalController, useValue: {} },
      {
        provide: PopupService,
        useValue: { showToast: async (text: { text: string }) => void toasts.push(text.text) },
      },
      {
        provide: ApiService,
        useValue: {
          // The body is recorded before the answer is made, so chats counts requests even when the
          // answer is a failure.
          postChatCompletion: (body: unknown) => {
            chats.push(body);
            return chat();
          },
          post: () => of({ records: [] }),
        },
      },
    ],
  });
  // The real SocialAiService is used on top of the fake API, so these tests also cover how it
  // builds the request and passes errors on.
  const service = TestBed.inject(SocialAiService);
  const form = Form.getInstance({
    form_id: 9,
    elements: [{ id: 'e', type: 'email', title: 'Email' }],
  } as never);
  const formView = {
    form,
    formData: { getValue: () => ({ e: 'ann@example.net' }) },
  } as unknown as FormViewService;
  const fixture = TestBed.createComponent(AiSuggestedTalkingTopicsComponent);
  const view = fixture.componentInstance;
  // The inputs are assigned directly on the instance, which is enough because the methods read
  // them when called.
  view.socialAiService = service;
  view.formViewService = formView;
  view.socialEnrichmentRecordId = 7;
  return { view, service, toasts, chats, fixture };
}

describe('AiSuggestedTalkingTopicsComponent', () => {
  it('splits every update at "||" and stores the topics on the service when the stream ends', () => {
    const answers = new Subject<string>();
    const { view, service, chats } = rig(() => answers);
    view.openTalkingTopics();
    expect(view.collapsed()).toBe(false);
    // The answer is sent under the element's title, 'Email', and not under its id 'e'.
    expect(chats).toEqual([
      {
        purpose: 'ai_enrichment',
        data: { formId: 9, socialId: 7, prospectData: { Email: 'ann@example.net' } },
      },
    ]);
    // The second text repeats the first and extends it. If the view appended texts instead of
    // replacing them, 'Ask about ' would appear twice.
    answers.next('Ask about ');
    answers.next('Ask about the launch|| Mention the demo');
    expect(view.topics()).toEqual(['Ask about the launch', ' Mention the demo']);
    expect(view.isSyncing()).toBe(true);
    // Still null in the middle of the stream: the service receives the topics only when the
    // request has ended.
    expect(service.talkingTopicsWithSorvex()).toBeNull();
    answers.complete();
    expect(view.isSyncing()).toBe(false);
    expect(service.talkingTopicsWithSorvex()).toEqual(['Ask about the launch', ' Mention the demo']);
  });

  it('with autoFire asks once at start and stays collapsed; a tap while it runs only expands', () => {
    const answers = new Subject<string>();
    const { view, chats } = rig(() => answers);
    view.autoFire = true;
    view.ngOnInit();
    expect(chats.length).toBe(1);
    expect(view.collapsed()).toBe(true);
    // The request started by ngOnInit is still open, so this tap must not add a second chat.
    view.openTalkingTopics();
    expect(chats.length).toBe(1);
    expect(view.collapsed()).toBe(false);
  });

  // The three shapes are an error body already parsed, one still a JSON string, and one without a
  // message, which falls back to a translation key.
  it.each([
    [{ error: { message: 'Quota reached' } }, 'Quota reached'],
    [{ error: '{"message":"Model busy"}' }, 'Model busy'],
    [{ error: {} }, 'scanners.ops'],
  ])('a failure %j shows %s and ends the sync', (failure, toast) => {
    const { view, toasts, service } = rig(() => throwError(() => failure));
    view.getTalkingTopics();
    expect(toasts).toEqual([toast]);
    expect(view.isSyncing()).toBe(false);
    // An empty array and not null: a request that failed before its first text still stores the
    // topics it has, which are none.
    expect(service.talkingTopicsWithSorvex()).toEqual([]);
  });

  it('without a record id asks nothing', () => {
    const { view, chats } = rig(() => of('x'));
    view.socialEnrichmentRecordId = null;
    // With no record id the guard must return before isSyncing is set, or the view would refuse
    // later requests.
    view.getTalkingTopics();
    expect(chats).toEqual([]);
    expect(view.isSyncing()).toBe(false);
  });

  it('ending the view ends the request and the sync', () => {
    const answers = new Subject<string>();
    const { view, fixture } = rig(() => answers);
    view.getTalkingTopics();
    // Destroying the fixture runs ngOnDestroy. Nobody observing the Subject proves the
    // unsubscribe, and the cleared flag proves that the added teardown ran.
    fixture.destroy();
    expect(answers.observed).toBe(false);
    expect(view.isSyncing()).toBe(false);
  });
});

describe('AiInaccuracyReportComponent', () => {
  // Builds the report dialog with its inputs filled in and records bodies, toasts and dismissals.
  // The toast's kind is kept next to its text, since success and failure differ in both.
  function report(send: () => Observable<unknown>) {
    const bodies: unknown[] = [];
    const toasts: [string, string][] = [];
    const dismissed: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        {
          provide: ImageSourceService,
          useValue: { imageState: (value: string) => of({ loading: false, value }) },
        },
        { provide: ModalController, useValue: { dismiss: async () => dismissed.push(true) } },
        {
          provide: PopupService,
          useValue: {
            // The push happens before the async function first yields, so the toast is already
            // recorded when sendFeedback returns.
            showToast: async (text: { text: string }, _p: string, kind: string) =>
              void toasts.push([text.text, kind]),
          },
        },
        {
          provide: ApiService,
          useValue: {
            sendAiTalkingTopicsFeedback: (body: unknown) => {
              bodies.push(body);
              return send();
            },
          },
        },
      ],
    });
    const view = TestBed.createComponent(AiInaccuracyReportComponent).componentInstance;
    view.formId = 9;
    view.socialEnrichmentRecordId = 7;
    view.talkingPoints = ['One', 'Two'];
    return { view, bodies, toasts, dismissed };
  }

  it('needs a reason, and the first reason (position 0) is a valid choice', () => {
    const { view } = report(() => of({}));
    expect(view.aiReportForm.valid).toBe(false);
    // Position 0 is falsy, so a careless truth test in the form or in sendFeedback would reject
    // the first reason.
    view.aiReportForm.controls.mismatchReason.setValue(0);
    expect(view.aiReportForm.valid).toBe(true);
  });

  it('sends the reason, the notes and the points joined, then thanks and closes', () => {
    const { view, bodies, toasts, dismissed } = report(() => of({}));
    view.aiReportForm.setValue({ mismatchReason: 0, notes: 'Wrong company' });
    view.sendFeedback();
    // errorType 0 has to appear as a number in the body, and the two points joined with a spaced
    // separator.
    expect(bodies).toEqual([
      {
        purpose: 'ai_enrichment',
        data: {
          isLogAiTalkingPoints: true,
          formId: 9,
          socialId: 7,
          errorType: 0,
          errorDetails: 'Wrong company',
          aiTalkingPoints: 'One || Two',
        },
      },
    ]);
    expect(toasts).toEqual([['ai-enrichment.talking-topics.feedback-reported', 'success']]);
    // Exactly one dismissal, so completing the request must not close the dialog twice.
    expect(dismissed.length).toBe(1);
  });

  it('a failure shows the body message and closes', () => {
    // The error body is a JSON string, so the toast text 'Nope' shows that it was parsed before
    // display.
    const { view, toasts, dismissed } = report(() => throwError(() => ({ error: '{"message":"Nope"}' })));
    view.aiReportForm.setValue({ mismatchReason: 3, notes: '' });
    view.sendFeedback();
    expect(toasts).toEqual([['Nope', 'danger']]);
    expect(dismissed.length).toBe(1);
  });
});

describe('SocialProfileComponent', () => {
  // Builds the profile card with a transcription for Ann Lee of Acme and renders it once. That
  // first render starts the request, so posts is already filled when the function returns.
  function card(answer: () => Observable<unknown>) {
    const posts: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        SocialAiService,
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        {
          provide: ImageSourceService,
          useValue: { imageState: (value: string) => of({ loading: false, value }) },
        },
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
        { provide: ModalController, useValue: {} },
        {
          provide: ApiService,
          useValue: {
            post: (_path: string, body: unknown) => {
              posts.push(body);
              return answer();
            },
          },
        },
      ],
    });
    const service = TestBed.inject(SocialAiService);
    const fixture = TestBed.createComponent(SocialProfileComponent);
    // setInput marks the component for checking, unlike a plain assignment, and the inputs must be
    // in place before the first detectChanges.
    fixture.componentRef.setInput('socialAiService', service);
    fixture.componentRef.setInput('formId', 9);
    fixture.componentRef.setInput('isSocialEnrichmentEnabled', true);
    fixture.componentRef.setInput('sorvexData', {
      info: [
        { zr_field_id: '16', zr_field_unique_identifier: 'FirstName', value: 'Ann' },
        { zr_field_id: '17', zr_field_unique_identifier: 'LastName', value: 'Lee' },
        { zr_field_id: '21', zr_field_unique_identifier: 'Email', value: 'ann@example.net' },
        { zr_field_id: '22', zr_field_unique_identifier: 'Company', value: 'Acme' },
      ],
      linkedin: 'https://www.linkedin.com/in/ann',
    });
    fixture.detectChanges();
    return { fixture, service, posts, root: fixture.nativeElement as HTMLElement };
  }

  it('asks with the transcribed e-mail and LinkedIn address and keeps the record, its own names first', () => {
    const { service, posts, fixture, root } = card(() =>
      of({
        records: [{ id: 7, first_name: 'Annie', last_name: '', avatar: 'https://cdn.example.net/a.png' }],
      }),
    );
    expect(posts).toEqual([
      { email_address: 'ann@example.net', form_id: 9, linkedin_url: 'https://www.linkedin.com/in/ann' },
    ]);
    // The record's own first name wins over the transcribed one, but its empty last name does not:
    // '' is filled with 'Lee'. The record has no organization, so the transcribed company supplies
    // it.
    expect(service.socialEnrichmentWithSorvex()).toEqual({
      id: 7,
      first_name: 'Annie',
      last_name: 'Lee',
      organization: 'Acme',
      avatar: 'https://cdn.example.net/a.png',
    });
    // The answer has already changed the service's signal; this further pass makes sure the DOM
    // shows the record before it is queried.
    fixture.detectChanges();
    expect(root.querySelector('[data-testid="social-profile-record"] img.avatar')).not.toBeNull();
    expect(root.querySelector('[data-testid="social-profile-name"]')?.textContent).toContain('Annie');
  });

  it('a record without name but with an avatar shows the avatar and the transcribed name', () => {
    const { fixture, root } = card(() =>
      of({ records: [{ id: 7, avatar: 'https://cdn.example.net/a.png' }] }),
    );
    fixture.detectChanges();
    expect(root.querySelector('img.avatar')).not.toBeNull();
    // Neither name is on the record, so both parts come from the transcription while the avatar
    // still comes from the record.
    expect(root.querySelector('[data-testid="social-profile-name"]')?.textContent?.trim()).toBe('Ann Lee');
  });

  it.each([
    ['an empty list', () => of({ records: [] })],
    ['a failure', () => throwError(() => ({ status: 500 }))],
  ])('%s shows the transcription placeholder and leaves no record', (_case, answer) => {
    const { service, fixture, root } = card(answer);
    // An old record is planted and the request repeated, so the null below shows that an empty or
    // failed answer removes what was there, not merely that nothing was stored.
    service.socialEnrichmentWithSorvex.set({ id: 1 });
    fixture.componentInstance.getSocialEnrichmentData();
    fixture.detectChanges();
    expect(service.socialEnrichmentWithSorvex()).toBeNull();
    expect(root.querySelector('[data-testid="social-profile-placeholder"]')?.textContent).toContain(
      'Ann Lee',
    );
    // With no record there is no avatar to rely on, so the placeholder shows the initials made
    // from the transcribed name.
    expect(root.querySelector('.initials')?.textContent).toBe('AL');
  });
});
