/*
 * Renders the debug requests page against the real logger service and checks what it lists, counts
 * and shows. The tests log requests and pushes through the same logger instance the page injects,
 * wait for the fixture to settle, then read either the page's signals or its rendered text.
 * Filters and the detail view are driven by calling the page's handlers with hand-made Ionic
 * events. Each test has to render first, because rendering assigns the shared logger variable.
 */
import { HttpErrorResponse, HttpHeaders, HttpRequest, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { DebugLogType } from '../../core/debug/debug-log-entry';
import { DebugLoggerService } from '../../core/debug/debug-logger.service';
import { DebugRequestsPage } from './debug-requests.page';

/**
 * Supplies real wording with the count placeholder, so that an assertion such as "All (2)" proves
 * the number reached the text and not just the translation key.
 */
const TEXTS = {
  'debug-logs': {
    all: 'All ({{count}})',
    http: 'HTTP ({{count}})',
    push: 'Push ({{count}})',
    'no-logs': 'No logs found',
    'empty-log': 'Make some requests or receive push notifications to see them here.',
    'no-match': 'Try adjusting your search or filter criteria.',
  },
};

/**
 * The fourth argument makes Angular take the null before it as the body, for GET as well as POST,
 * so the headers are read from the options in both cases.
 */
function request(method: string, url: string): HttpRequest<unknown> {
  return new HttpRequest(method as 'GET', url, null, {
    headers: new HttpHeaders({ Accept: 'application/json' }),
  });
}

describe('DebugRequestsPage', () => {
  let logger: DebugLoggerService;

  // Translations are set before the component is created, so its first rendering already has them.
  // The returned text function reads the DOM anew on each call and folds runs of whitespace into
  // one space, which keeps assertions independent of the template's line breaks.
  async function render() {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', TEXTS);
    logger = TestBed.inject(DebugLoggerService);
    const fixture = TestBed.createComponent(DebugRequestsPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const text = () => element.textContent?.replace(/\s+/g, ' ') ?? '';
    return { fixture, page: fixture.componentInstance, text };
  }

  function segmentEvent(value: string): Event {
    return new CustomEvent('ionChange', { detail: { value } });
  }

  it('shows zero counts and the empty-log state for an empty log', async () => {
    const { text } = await render();
    expect(text()).toContain('All (0)');
    expect(text()).toContain('HTTP (0)');
    expect(text()).toContain('Push (0)');
    expect(text()).toContain('No logs found');
    expect(text()).toContain('Make some requests or receive push notifications to see them here.');
  });

  it('follows the log while open: new entries, completions in place and counts of the whole log', async () => {
    const { fixture, page, text } = await render();
    const pending = logger.logHttpRequest(request('POST', 'https://api.example.com/v1.0/auth.json'));
    logger.logPushNotification('sync', { title: 'Hi' }, 'received');
    await fixture.whenStable();
    expect(page.filteredLogs().map((entry) => entry.status)).toEqual(['info', 'info']);
    // The newest entry comes first: the push logged second is at index 0 and the POST at index 1.
    // While unanswered, the POST has an empty subtitle and no duration.
    const row = page.filteredLogs()[1];
    expect([row.subtitle, row.duration]).toEqual(['', undefined]);

    // The start time is set 12 ms in the past, so the measured duration is at least 12 but may be
    // more by the time it is computed.
    logger.logHttpResponse(
      pending,
      new HttpResponse({ status: 201, statusText: 'Created' }),
      Date.now() - 12,
    );
    await fixture.whenStable();
    const completed = page.filteredLogs()[1];
    expect([completed.id, completed.status, completed.subtitle]).toEqual([pending, 'success', '201']);
    expect(completed.duration).toBeGreaterThanOrEqual(12);

    // Filtering to pushes leaves one row, yet the counts stay at 2, 1 and 1 because they cover the
    // whole log.
    page.onTypeFilterChange(segmentEvent(DebugLogType.PUSH_NOTIFICATION));
    await fixture.whenStable();
    expect(page.filteredLogs().map((entry) => entry.title)).toEqual(['Push: sync']);
    expect(text()).toContain('All (2)');
    expect(text()).toContain('HTTP (1)');
    expect(text()).toContain('Push (1)');
  });

  it('searches on every keystroke and filters by outcome, telling when nothing matches', async () => {
    const { fixture, page, text } = await render();
    const failed = logger.logHttpRequest(request('GET', 'https://api.example.com/v1.0/forms.json'));
    logger.logHttpError(failed, new HttpErrorResponse({ status: 0 }), Date.now());
    const ok = logger.logHttpRequest(request('POST', 'https://api.example.com/v1.0/auth.json'));
    logger.logHttpResponse(ok, new HttpResponse({ status: 200 }), Date.now());

    // Upper-case input finds the lower-case URL. No wait is needed before the assertion, since the
    // computed list is recalculated when it is read.
    page.onSearchChange(new CustomEvent('ionInput', { detail: { value: 'FORMS' } }));
    expect(page.filteredLogs().map((entry) => entry.title)).toEqual([
      'GET https://api.example.com/v1.0/forms.json',
    ]);
    // The search for "FORMS" still applies here: forms.json matches it but failed, and auth.json
    // succeeded but does not match, so nothing is left.
    page.onSegmentChange(segmentEvent('success'));
    await fixture.whenStable();
    expect(page.filteredLogs()).toEqual([]);
    expect(text()).toContain('Try adjusting your search or filter criteria.');

    // A null value empties the search, leaving the outcome filter alone to pick the failed
    // request, whose status 0 is shown as "0" and not as an empty subtitle.
    page.onSearchChange(new CustomEvent('ionInput', { detail: { value: null } }));
    page.onSegmentChange(segmentEvent('error'));
    expect(page.filteredLogs().map((entry) => entry.subtitle)).toEqual(['0']);
  });

  it('ignores segment values it does not know', async () => {
    const { page } = await render();
    page.onTypeFilterChange(segmentEvent('bogus'));
    page.onSegmentChange(segmentEvent('bogus'));
    expect([page.typeFilter(), page.filterSegment()]).toEqual(['all', 'all']);
  });

  it('clears the log at once; an open detail view keeps its entry', async () => {
    const { fixture, page, text } = await render();
    logger.logPushNotification(undefined, { title: 'Hi' }, 'action_performed');
    await fixture.whenStable();
    const entry = page.filteredLogs()[0];
    page.openLogDetails(entry);
    expect([page.isModalOpen(), page.selectedLog()]).toEqual([true, entry]);

    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-testid="clear-logs"]')!.click();
    await fixture.whenStable();
    expect(page.logs()).toEqual([]);
    expect(text()).toContain('No logs found');
    // Compares by identity: the page holds the entry object itself, so emptying the log does not
    // take it away from the detail view.
    expect(page.selectedLog()).toBe(entry);

    page.closeModal();
    expect([page.isModalOpen(), page.selectedLog()]).toEqual([false, null]);
  });

  it('unsubscribes from the log when destroyed', async () => {
    const { fixture, page } = await render();
    fixture.destroy();
    logger.logPushNotification('sync', {}, 'received');
    // The signal can still be read after destruction and keeps its last value, here the empty list
    // from before the push.
    expect(page.logs()).toEqual([]);
  });
});
