/*
 * Renders the scanner bar with the real counters component inside it, which is why the store,
 * router and theme service need stubs besides the sync service. The single test covers the bar's
 * default text, the inert counters and the sync button in one go.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { DbService } from '../../data/db/service/db.service';
import { Form } from '../../core/models/form/form';
import { SyncService } from '../../data/sync/sync.service';
import { ThemeService } from '../theme/theme.service';
import { ScannerSubmissionCountsComponent } from './scanner-submission-counts.component';

describe('ScannerSubmissionCountsComponent', () => {
  const startSynchronization = vi.fn(async () => undefined);
  const navigate = vi.fn();
  // A signal, because the bar's template calls isAppSyncing as a function.
  const syncing = signal(false);

  async function render(count?: number) {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        {
          provide: DbService,
          useValue: { listenToSubmissionsCount: () => of({ sent: 1, hold: 0, unsent: 0, held: 0 }) },
        },
        { provide: SyncService, useValue: { isAppSyncing: syncing, startSynchronization } },
        { provide: Router, useValue: { navigate } },
        { provide: ThemeService, useValue: { setFormTheme: vi.fn() } },
      ],
    });
    // Gives the bar's two keys real words, so the test can compare the whole visible line.
    TestBed.inject(TranslateService).setTranslation('en', {
      general: { 'current-scan': 'Current scan:', sync: 'Sync' },
    });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(ScannerSubmissionCountsComponent);
    // setInput also marks the OnPush component for checking, which a plain assignment to the
    // instance wouldn't do.
    fixture.componentRef.setInput('form', Form.getInstance({ id: 'a', form_id: 1, name: 'x' }));
    // Skipped when omitted, so that the component's own default of 0 stays in force; passing
    // undefined would overwrite it.
    if (count !== undefined) fixture.componentRef.setInput('count', count);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('reads "Current scan: 0" without a count; counter taps do nothing; the sync button syncs everything', async () => {
    const element = await render();
    expect(element.querySelector('[data-testid="current-scan"]')!.textContent!.trim()).toBe(
      'Current scan: 0',
    );
    (element.querySelector('[data-testid="count-sent"]') as HTMLElement).click();
    // The bar passes navigation as false, so the counter's tap handler returns before it reaches
    // the router.
    expect(navigate).not.toHaveBeenCalled();
    expect(element.querySelector('[data-testid="count-view"]')).toBeNull();
    (element.querySelector('[data-testid="scanner-sync"]') as HTMLElement).click();
    // The empty argument list is part of the check: neither the bar's form nor the click event may
    // be passed on.
    expect(startSynchronization).toHaveBeenCalledWith();
  });
});
