/*
 * Checks the route table in two ways. The first group reads the table as data: it counts paths,
 * runs the lazy import of each page and compares class names and selectors. The second group
 * drives a real router over a copy of the table in which the login, settings and events pages are
 * replaced by static components, while the guards on the events list and the capture pages stay
 * real. Those tests steer the session through `sessionOpens` and count leave questions in
 * `confirmations`, both reset before each test.
 */
import { Component, reflectComponentType, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Route, Router } from '@angular/router';
import { signal } from '@angular/core';
import { DuplicateLeadsService } from './capture/duplicates/duplicate-leads.service';
import { DraftsService } from './data/sync/drafts';
import { LocalNotificationsService } from './data/sync/reminder/local-notifications.service';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { routes } from './app.routes';
import { UserService } from './core/session/user.service';
import { CaptureContextHolder } from './core/session/kiosk/capture-context';
import { DbService } from './data/db/service/db.service';
import { SyncService } from './data/sync/sync.service';
import { InAppMessengerService } from './core/support/in-app-messenger.service';
import { provideFakeNativeCapabilities } from './core/native/testing';

@Component({ selector: 'app-stand-in-login', template: 'login' })
class StandInLoginPage {}

/** The events list behind its real guard, without the services the list itself needs. */
@Component({ selector: 'app-stand-in-forms', template: '<p data-testid="forms-page">events</p>' })
class StandInFormsPage {}

/** Where the tests go when they leave a capture page; the real settings page needs the whole session. */
@Component({ selector: 'app-stand-in-settings', template: 'settings' })
class StandInSettingsPage {}

/**
 * The wildcard is left out because it redirects and has no `loadComponent`, which `pageOf` calls
 * without checking.
 */
const pageRoutes = routes.filter((route) => route.path !== '**');

/**
 * Runs the route's own import, so a wrong file path or export name in the table fails here. It
 * must be given a route that has a `loadComponent`.
 */
async function pageOf(route: Route): Promise<Type<unknown>> {
  return (await route.loadComponent!()) as Type<unknown>;
}

describe('the route table', () => {
  it('holds 59 paths to 58 pages and a wildcard that leads to the events list', () => {
    expect(pageRoutes).toHaveLength(59);
    // The last position matters: the router takes the first entry that matches, so a wildcard
    // further up would swallow the paths after it.
    expect(routes.at(-1)).toEqual({ path: '**', redirectTo: '/forms' });
    // A repeated path would make the set smaller than 59; its second entry could never be reached.
    expect(new Set(pageRoutes.map((route) => route.path)).size).toBe(59);
  });

  it('leads every path to a page of its own (a new lead capture has two), loaded when first needed', async () => {
    const selectors: string[] = [];
    for (const route of pageRoutes) {
      const page = await pageOf(route);
      // A class that is no component gives null here; the empty fallback then fails the pattern
      // below, and the second argument of `expect` names the path in the failure.
      const selector = reflectComponentType(page)?.selector ?? '';
      expect(selector, route.path).toMatch(/^app-[a-z0-9-]+$/);
      expect(page.name, route.path).toMatch(/Page$/);
      selectors.push(selector);
    }
    // One fewer than the 59 paths, since `capture/:form_id` and `capture/:form_id/:sub_id` both
    // yield `app-capture`.
    expect(new Set(selectors).size).toBe(58);
    // Loading every page's bundle takes a while once the pages are real, more so beside other test files.
  }, 30_000);

  // Pins paths whose page cannot be told from the path, such as `rating` leading to
  // `SubmissionActionsPage`, so a swapped import is noticed.
  it.each([
    ['meetings-instance', 'MmpInstancesPage', 'app-meetings'],
    ['rating', 'SubmissionActionsPage', 'app-submission-actions-page'],
    ['nfcscan', 'NFCscanPage', 'app-nfcscan'],
    ['capture/:form_id/:sub_id', 'CapturePage', 'app-capture'],
    ['capture/:form_id', 'CapturePage', 'app-capture'],
  ])('leads %s to %s (%s)', async (path, name, selector) => {
    const page = await pageOf(pageRoutes.find((route) => route.path === path)!);
    // The bundler may prefix the class name with "_".
    expect([page.name.replace(/^_/, ''), reflectComponentType(page)?.selector]).toEqual([name, selector]);
  });
});

describe('navigation', () => {
  // Read by the user service stub at the moment of each call, so a test can still set it after the
  // providers are configured, as long as it does so before navigating.
  let sessionOpens: boolean;
  let confirmations: number;

  beforeEach(() => {
    sessionOpens = false;
    confirmations = 0;
    const stubs: Record<string, Type<unknown>> = {
      login: StandInLoginPage,
      settings: StandInSettingsPage,
      forms: StandInFormsPage,
    };
    // Only the three stubbed paths get new entries, which drop `loadComponent` and `data`. All
    // others, the capture routes among them, pass through unchanged with their guards and lazy
    // pages.
    const table = routes.map((route) =>
      route.path && stubs[route.path]
        ? {
            path: route.path,
            component: stubs[route.path],
            // The events list keeps its guard: the tests below go through it.
            ...(route.path === 'forms' ? { canActivate: route.canActivate } : {}),
          }
        : route,
    );
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService(),
        provideRouter(table),
        provideFakeNativeCapabilities(),
        { provide: DbService, useValue: { getForms: () => of([]), getFormById: () => of(null) } },
        { provide: SyncService, useValue: { formsSyncSignals: of(null) } },
        { provide: LocalNotificationsService, useValue: {} },
        {
          provide: DuplicateLeadsService,
          useValue: { registerHandler: () => undefined, unregister: () => undefined },
        },
        {
          provide: DraftsService,
          useValue: {
            hasSavedChanges: signal(null),
            setHasSavedChanges: () => undefined,
            queueDraftsToSubmitByForm: () => undefined,
          },
        },
        {
          provide: InAppMessengerService,
          useValue: { hideMessenger: async () => undefined, showInAppMsg: async () => undefined },
        },
        {
          provide: UserService,
          useValue: {
            openSession: async () => sessionOpens,
            getUser: () => (sessionOpens ? { id: 1 } : null),
            // Answers as a user who declines to leave, and counts the question so that tests can
            // tell a refusal from a question that was never put.
            openKioskConfirmation: async () => {
              confirmations++;
              return false;
            },
          },
        },
      ],
    });
  });

  it.each(['/', '/no-such-page', '/forms'])(
    'from %s lands on the login page without a stored user',
    async (url) => {
      // The harness holds the outlet in which pages are created, so it has to exist before the
      // first navigation.
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl(url);
      // `/` and `/no-such-page` take two steps to get here: the wildcard redirects them to
      // `/forms`, whose guard then finds no session and sends them on to `/login`.
      expect(TestBed.inject(Router).url).toBe('/login');
    },
  );

  it.each(['/', '/no-such-page'])('from %s lands on the events list once signed in', async (url) => {
    sessionOpens = true;
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    expect(TestBed.inject(Router).url).toBe('/forms');
    expect(harness.routeNativeElement?.querySelector('[data-testid="forms-page"]')).not.toBeNull();
  });

  it.each(['/capture/42/', '/capture/42', '/capture/42/1767000000000'])(
    'opens %s on the capture page behind the sign-in, with the form of the navigation',
    async (url) => {
      sessionOpens = true;
      const harness = await RouterTestingHarness.create();
      const router = TestBed.inject(Router);
      const form = { form_id: 42 };
      // Navigates through the router itself because the harness method takes no navigation state,
      // and the form travels only there.
      await router.navigateByUrl(url, { state: { form } });
      const capture = harness.routeDebugElement?.componentInstance as CaptureContextHolder;
      // Only the beginning is compared, as the three addresses differ after the form id and the
      // router drops a trailing slash.
      expect(router.url).toMatch(/^\/capture\/42/);
      expect(capture.captureContext()).toEqual({ form, submission: undefined, activation: undefined });
    },
  );

  it.each(['/capture/42/', '/capture/42/1767000000000'])(
    'sends %s to the login page without a session',
    async (url) => {
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl(url);
      expect(TestBed.inject(Router).url).toBe('/login');
    },
  );

  it('keeps a kiosk capture page by the form it was opened with, whatever the next navigation carries', async () => {
    sessionOpens = true;
    const harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    const form = { form_id: 42, is_mobile_kiosk_mode: 1 };
    // The form's kiosk flag is what should make leaving this page a question; the same page opened
    // without it is left freely in the next test.
    await router.navigateByUrl('/capture/42/1767000000000', { state: { form } });
    const capture = harness.routeDebugElement?.componentInstance as CaptureContextHolder;
    expect(capture.captureContext()).toEqual({ form, submission: undefined, activation: undefined });
    // The form must reach the page through the state alone and leave no trace in the address.
    expect(router.url).not.toContain('form=');

    // A navigation that carries an existing lead does not make the new-lead page leavable.
    const left = await router.navigateByUrl('/settings', { state: { form, submission: { id: 1 } } });
    // `navigateByUrl` resolves to false when a guard refuses. The single confirmation shows that
    // the kiosk question was asked, and the unchanged address that the page stayed.
    expect(left).toBe(false);
    expect(confirmations).toBe(1);
    expect(router.url).toBe('/capture/42/1767000000000');
  });

  it('opens a capture page without a record as a page without one, whatever the page before carried', async () => {
    sessionOpens = true;
    const harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    // This first page is opened only to leave a kiosk form behind in the state of an earlier
    // navigation.
    await router.navigateByUrl('/change-log-view', {
      state: { form: { form_id: 42, is_mobile_kiosk_mode: 1 } },
    });
    await router.navigateByUrl('/capture/42/0');
    const capture = harness.routeDebugElement?.componentInstance as CaptureContextHolder;
    // `toEqual` ignores properties that are undefined, so a context whose fields are all undefined
    // passes as well.
    expect(capture.captureContext()).toEqual({});
    expect(await router.navigateByUrl('/settings')).toBe(true);
    // Had the capture page taken over the earlier kiosk form, leaving would have asked once and
    // been refused.
    expect(confirmations).toBe(0);
  });
});
