/*
 * Tests the dashboard address on its own, then the page's tap handling with a fake browser and
 * hand-driven token requests. Each token request gets its own subject, so a test decides when and
 * in what order answers or failures arrive. The outcome is read from the opened addresses, the
 * toast and the selected form id.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { InAppBrowser } from '../../core/native/in-app-browser';
import { UserService } from '../../core/session/user.service';
import { Form } from '../../core/models/form/form';
import { FormsService } from '../../data/sync/forms/forms.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { FakeInAppBrowser } from '../../core/native/testing/fake-in-app-browser';
import { AnalyticsPage } from './analytics.page';
import { dashboardAddress } from './dashboard-address';

describe('dashboardAddress', () => {
  // The space in the token is encoded as +, and p decodes to {"form_id":123}.
  it('signs user 45 in to the dashboard of form 123', () => {
    expect(dashboardAddress({ access_domain: 'https://web.example.com/', token: 't k' }, 45, 123)).toBe(
      'https://web.example.com/auth-capture.php?u=45&t=t+k&r=event_dashboard&p=%7B%22form_id%22%3A123%7D&s=1',
    );
  });

  it.each([
    [{ access_domain: 'javascript:alert(1)//', token: 't' }],
    [{ access_domain: 'https://web.example.com/' }],
    [{ token: 't' }],
    [null],
  ])('opens nothing for %j', (data) => {
    // Each row lacks a usable web address or a token, and the null result makes the page open
    // nothing.
    expect(dashboardAddress(data, 45, 123)).toBeNull();
  });
});

describe('AnalyticsPage', () => {
  function setup() {
    const answers: Subject<unknown>[] = [];
    const launcher = new FakeInAppBrowser();
    const showToast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: FormsService, useValue: { getData: () => of([]) } },
        {
          provide: ApiService,
          useValue: {
            // Pushing a new subject per call makes the index in `answers` match the order of the
            // taps.
            getWebAppAuthToken: () => {
              answers.push(new Subject());
              return answers.at(-1)!;
            },
          },
        },
        { provide: UserService, useValue: { getUser: () => ({ id: 45 }) } },
        { provide: InAppBrowser, useValue: launcher },
        { provide: PopupService, useValue: { showToast } },
      ],
    });
    const page = TestBed.createComponent(AnalyticsPage).componentInstance;
    const form = (form_id: number) => Object.assign(new Form(), { form_id });
    return { page, answers, launcher, showToast, form };
  }
  // Numbers the token, so an opened address reveals which answer it was built from.
  const token = (n: number) => ({ data: { access_domain: 'https://web.example.com/', token: `t${n}` } });

  it('abandons the first request on a second tap: only the second card loads and only its dashboard opens', async () => {
    const { page, answers, launcher, form } = setup();
    page.navigateToFormUsersPage(form(1));
    page.navigateToFormUsersPage(form(2));
    // Unsubscribing the first request runs its finalizer, which clears the selection. The page
    // sets the new id after that, so 2 remains.
    expect(page.selectedFormId()).toBe(2);
    // The first subject has lost its subscriber by now, so this late answer reaches nobody.
    answers[0].next(token(1));
    answers[1].next(token(2));
    // Completion triggers the finalizer of the current request, which clears the selection checked
    // at the end.
    answers[1].complete();
    // Gives promise callbacks queued by the answer a chance to run before the assertions.
    await Promise.resolve();
    await Promise.resolve();
    expect(launcher.opened).toEqual([
      expect.stringContaining('t=t2&r=event_dashboard&p=%7B%22form_id%22%3A2%7D'),
    ]);
    expect(page.selectedFormId()).toBeNull();
  });

  it.each([
    [403, 'general.page-permission'],
    [500, 'general.ops-something-went-wrong'],
    [0, 'general.ops-something-went-wrong'],
  ])('answers a failure of status %i with %s and opens nothing', (status, text) => {
    const { page, answers, launcher, showToast, form } = setup();
    page.navigateToFormUsersPage(form(1));
    // Status 0 is what Angular reports when no response arrived; like 500, it gets the general
    // text, and only 403 gets the permission text.
    answers[0].error(new HttpErrorResponse({ status }));
    expect(showToast).toHaveBeenCalledWith({ text }, 'top', 'danger');
    expect(launcher.opened).toEqual([]);
    expect(page.selectedFormId()).toBeNull();
  });
});
