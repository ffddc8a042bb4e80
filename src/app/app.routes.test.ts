import { Component, reflectComponentType, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Route, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { routes } from './app.routes';
import { UserService } from './core/session/user.service';
import { CaptureContextHolder } from './core/shell/guards/capture-context';

@Component({ selector: 'app-stand-in-login', template: 'login' })
class StandInLoginPage {}

const pageRoutes = routes.filter((route) => route.path !== '**');

async function pageOf(route: Route): Promise<Type<unknown>> {
  return (await route.loadComponent!()) as Type<unknown>;
}

describe('the route table', () => {
  it('holds 58 pages and a wildcard that leads to the events list', () => {
    expect(pageRoutes).toHaveLength(58);
    expect(routes.at(-1)).toEqual({ path: '**', redirectTo: '/forms' });
    expect(new Set(pageRoutes.map((route) => route.path)).size).toBe(58);
  });

  it('leads every path to a page of its own, loaded when first needed', async () => {
    const selectors: string[] = [];
    for (const route of pageRoutes) {
      const page = await pageOf(route);
      const selector = reflectComponentType(page)?.selector ?? '';
      expect(selector, route.path).toMatch(/^app-[a-z0-9-]+$/);
      expect(page.name, route.path).toMatch(/Page$/);
      selectors.push(selector);
    }
    expect(new Set(selectors).size).toBe(58);
    // Every page bundle is loaded here; built pages carry their libraries, so this takes a while.
  }, 30_000);

  it.each([
    ['meetings-instance', 'MmpInstancesPage', 'app-meetings'],
    ['rating', 'SubmissionActionsPage', 'app-submission-actions-page'],
    ['nfcscan', 'NFCscanPage', 'app-nfcscan'],
    ['capture/:form_id/:sub_id', 'CapturePage', 'app-capture'],
  ])('leads %s to %s (%s)', async (path, name, selector) => {
    const page = await pageOf(pageRoutes.find((route) => route.path === path)!);
    // The bundler may prefix the class name with "_".
    expect([page.name.replace(/^_/, ''), reflectComponentType(page)?.selector]).toEqual([name, selector]);
  });
});

describe('navigation', () => {
  let sessionOpens: boolean;
  let confirmations: number;

  beforeEach(() => {
    sessionOpens = false;
    confirmations = 0;
    const table = routes.map((route) =>
      route.path === 'login' ? { path: 'login', component: StandInLoginPage } : route,
    );
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService(),
        provideRouter(table),
        {
          provide: UserService,
          useValue: {
            openSession: async () => sessionOpens,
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
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl(url);
      expect(TestBed.inject(Router).url).toBe('/login');
    },
  );

  it.each(['/', '/no-such-page'])('from %s lands on the events list once signed in', async (url) => {
    sessionOpens = true;
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    expect(TestBed.inject(Router).url).toBe('/forms');
    expect(harness.routeNativeElement?.querySelector('[data-testid="not-available"]')).not.toBeNull();
  });

  it('keeps a kiosk capture page by the form it was opened with, whatever the next navigation carries', async () => {
    const harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    const form = { form_id: 42, is_mobile_kiosk_mode: 1 };
    await router.navigateByUrl('/capture/42/1767000000000', { state: { form } });
    const capture = harness.routeDebugElement?.componentInstance as CaptureContextHolder;
    expect(capture.captureContext()).toEqual({ form, submission: undefined, activation: undefined });
    expect(router.url).not.toContain('form=');

    // A navigation that carries an existing lead does not make the new-lead page leavable.
    const left = await router.navigateByUrl('/settings', { state: { form, submission: { id: 1 } } });
    expect(left).toBe(false);
    expect(confirmations).toBe(1);
    expect(router.url).toBe('/capture/42/1767000000000');
  });

  it('opens a capture page without a record as a page without one, whatever the page before carried', async () => {
    const harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/change-log-view', {
      state: { form: { form_id: 42, is_mobile_kiosk_mode: 1 } },
    });
    await router.navigateByUrl('/capture/42/0');
    const capture = harness.routeDebugElement?.componentInstance as CaptureContextHolder;
    expect(capture.captureContext()).toEqual({});
    expect(await router.navigateByUrl('/settings')).toBe(true);
    expect(confirmations).toBe(0);
  });
});
