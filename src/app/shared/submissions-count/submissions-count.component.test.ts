/*
 * Mounts the counters with a stubbed store, router and theme service and checks both what is drawn
 * and what a tap sets off. All tests share one subject of counts and one set of mocks; the
 * recorded calls are cleared before each test, whereas the subject keeps its last value. Most go
 * through render for the element; the test that changes an input later uses mount, which returns
 * the fixture.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { DbService } from '../../data/db/service/db.service';
import { SubmissionCounts } from '../../data/db/service/submission-counts';
import { Form } from '../../core/models/form/form';
import { ThemeService } from '../theme/theme.service';
import { SubmissionsCountComponent } from './submissions-count.component';

describe('SubmissionsCountComponent', () => {
  // A BehaviorSubject hands its latest value to a new subscriber at once, so the counters are
  // there on the first render.
  const counts = new BehaviorSubject<SubmissionCounts>({ sent: 2, hold: 0, unsent: 5, held: 1 });
  const listenToSubmissionsCount = vi.fn(() => counts);
  const navigate = vi.fn(async () => true);
  const setFormTheme = vi.fn();
  const form = Form.getInstance({ id: 'a', form_id: 1001, name: 'Expo' });

  async function mount(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({
      imports: [SubmissionsCountComponent],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: DbService, useValue: { listenToSubmissionsCount } },
        { provide: Router, useValue: { navigate } },
        { provide: ThemeService, useValue: { setFormTheme } },
      ],
    });
    const fixture = TestBed.createComponent(SubmissionsCountComponent);
    // Only the inputs a test names are set; the others keep the component's defaults.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  async function render(inputs: Record<string, unknown>): Promise<HTMLElement> {
    return (await mount(inputs)).nativeElement as HTMLElement;
  }

  // Clears the recorded calls but keeps the implementations given to vi.fn, so the store stub
  // still returns the counts.
  beforeEach(() => vi.clearAllMocks());

  it("keeps counting through a refreshed record of the same event and counts another event's leads anew", async () => {
    const fixture = await mount({ form });
    // A new object with the same form_id: ngOnChanges runs again but must keep the existing
    // subscription.
    fixture.componentRef.setInput(
      'form',
      Form.getInstance({ id: 'a', form_id: 1001, name: 'Expo (renamed)' }),
    );
    fixture.detectChanges();
    // Compares the full list of calls, so a second request for 1001 would fail here.
    expect(listenToSubmissionsCount.mock.calls).toEqual([[1001]]);
    fixture.componentRef.setInput('form', Form.getInstance({ id: 'b', form_id: 1002, name: 'Fair' }));
    fixture.detectChanges();
    // The id changed from 1001 to 1002, so the counts are requested once more, for the new event.
    expect(listenToSubmissionsCount.mock.calls).toEqual([[1001], [1002]]);
  });

  it('shows the four counters, a missing count as 0, and the Leads button', async () => {
    // The cast forces in a null that the type forbids. The value stays in the shared subject for
    // the tests that follow, and those don't read the numbers.
    counts.next({ sent: 2, hold: null as unknown as number, unsent: 5, held: 1 });
    const element = await render({ form, navigation: true });
    const numbers = [...element.querySelectorAll('.number')].map((node) => node.textContent);
    // The order is that of COUNTERS: sent, hold, unsent, held.
    expect(numbers).toEqual(['2', '0', '5', '1']);
    expect(element.querySelector('[data-testid="count-view"]')).not.toBeNull();
  });

  it.each([
    ['count-sent', [1]],
    ['count-hold', [2]],
    ['count-unsent', [3, 4, 5, 6, 7]],
    ['count-held', [-1, -2]],
  ])('a tap on %s opens the leads list with %j', async (testId, status) => {
    const element = await render({ form, navigation: true });
    // The test id carries the counter's type, while the filter is found by its key. For
    // count-unsent the type is unsent but the key is blocked, which gives 3 to 7.
    (element.querySelector(`[data-testid="${testId}"]`) as HTMLElement).click();
    expect(setFormTheme).toHaveBeenCalledWith(form);
    expect(navigate).toHaveBeenCalledWith(['submissions'], { state: { form, status } });
  });

  it('the Leads button opens the list unfiltered', async () => {
    const element = await render({ form, navigation: true });
    (element.querySelector('[data-testid="count-view"]') as HTMLElement).click();
    // The button passes the empty key, which has no entry in the filter table, so the state holds
    // the form alone.
    expect(navigate).toHaveBeenCalledWith(['submissions'], { state: { form } });
  });

  it('without navigation a tap changes nothing, not even the theme', async () => {
    const element = await render({ form, navigation: false });
    (element.querySelector('[data-testid="count-sent"]') as HTMLElement).click();
    expect(navigate).not.toHaveBeenCalled();
    // The guard in navigate comes before the theme call, so a tap that isn't allowed to navigate
    // leaves no trace.
    expect(setFormTheme).not.toHaveBeenCalled();
  });

  it('with a type shows that counter alone and never the Leads button', async () => {
    // Asks for the Leads button explicitly, so only the type can be what hides it.
    const element = await render({ form, type: 'sent', showViewButton: true });
    expect(element.querySelectorAll('.number')).toHaveLength(1);
    expect(element.querySelector('[data-testid="count-view"]')).toBeNull();
  });

  it('shows nothing without a form', async () => {
    // With no form, the store is never asked for counts and the template's outer condition fails.
    const element = await render({});
    expect(element.querySelector('.submissions-count')).toBeNull();
  });
});
