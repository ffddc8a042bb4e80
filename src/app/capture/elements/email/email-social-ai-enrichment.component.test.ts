/*
 * Runs the enrichment view with the real SocialAiService over a fake API, so the path from the
 * button's method through the request to the rendered result is tested together. setUp decides how
 * the API answers and whether the device is online, and records the posted bodies and the toasts.
 * The tests then compare those records, the component's signals and the elements in the page.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ImageSourceService } from '../../../shared/widgets/cached-img/image-source.service';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { InAppBrowser } from '../../../core/native/in-app-browser';
import { NetworkStatus } from '../../../core/native/network-status';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { FakeInAppBrowser } from '../../../core/native/testing/fake-in-app-browser';
import { SocialAiService } from '../../scanning/social-ai.service';
import { EmailSocialAiEnrichmentComponent } from './email-social-ai-enrichment.component';

/**
 * The answer is a function, so that its observable is made when the request is posted and a test
 * can supply a result, an error or a stream that stays open.
 */
function setUp(answer: () => Observable<unknown>, online = true) {
  const posts: unknown[] = [];
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      {
        provide: ImageSourceService,
        useValue: { imageState: (value: string) => of({ loading: false, value }) },
      },
      SocialAiService,
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      { provide: ModalController, useValue: {} },
      { provide: NetworkStatus, useValue: { getStatus: async () => ({ connected: online }) } },
      {
        provide: PopupService,
        useValue: { showToast: async (text: { text: string }) => void toasts.push(text.text) },
      },
      {
        provide: ApiService,
        useValue: {
          // The body is recorded before the answer is made, so a request that fails is counted as
          // well.
          post: (_path: string, body: unknown) => {
            posts.push(body);
            return answer();
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(EmailSocialAiEnrichmentComponent);
  // Both inputs are set before the first change detection, so the component starts with the form
  // and address that the request is expected to carry.
  fixture.componentRef.setInput('formId', 4);
  fixture.componentRef.setInput('email', 'ann@example.net');
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return { fixture, view: fixture.componentInstance, root, posts, toasts };
}

describe('EmailSocialAiEnrichmentComponent', () => {
  it('shows the profile and the talking topics of the record found', async () => {
    const { view, fixture, root, posts } = setUp(() => of({ records: [{ id: 3, first_name: 'Ann' }] }));
    await view.getSocialEnrichmentData();
    // The result changes the component's state after the first render; the page has to be redrawn
    // before its elements are queried.
    fixture.detectChanges();
    expect(posts).toEqual([{ email_address: 'ann@example.net', form_id: 4, linkedin_url: '' }]);
    expect(root.querySelector('app-inline-social-profile')).not.toBeNull();
    expect(root.querySelector('app-ai-suggested-talking-topics')).not.toBeNull();
  });

  // An empty list and an error must look the same to the user: the note, the button for another
  // try and no profile. The error must also be handled inside the component, since a rejected call
  // would fail the test at the await.
  it.each([
    ['an empty list', () => of({ records: [] })],
    ['a failure', () => throwError(() => ({ status: 500 }))],
  ])('%s shows "No info found" and the button again', async (_case, answer) => {
    const { view, fixture, root } = setUp(answer);
    await view.getSocialEnrichmentData();
    fixture.detectChanges();
    expect(root.querySelector('[data-testid="email-enrichment-no-info"]')).not.toBeNull();
    expect(root.querySelector('app-ai-button')).not.toBeNull();
    expect(root.querySelector('app-inline-social-profile')).toBeNull();
  });

  it('offline it warns and still asks; a new address drops the running request and the result', async () => {
    // A subject that never emits keeps the request running, so the test can see whether it is
    // dropped. The awaited call below must therefore finish without waiting for the answer.
    const pending = new Subject<unknown>();
    const { view, fixture, toasts, posts } = setUp(() => pending, false);
    await view.getSocialEnrichmentData();
    expect(toasts).toEqual(['toast.no-internet-connection']);
    // Being offline only warns: the request is posted all the same, and isAiEnabled is still true
    // while it is unanswered.
    expect(posts.length).toBe(1);
    expect(view.isAiEnabled()).toBe(true);
    fixture.componentRef.setInput('email', 'bob@example.net');
    fixture.detectChanges();
    // The subject has no observer left once the component has unsubscribed, so a late answer for
    // the former address cannot appear under the new one.
    expect(pending.observed).toBe(false);
    expect(view.isAiEnabled()).toBe(false);
    expect(view.socialEnrichmentData()).toBeNull();
  });
});
