/*
 * Checks the duration text, the scheduling address, the search and the page component, from pure
 * functions up to a rendered fixture. The shared `form` and the `type` factory supply the data for
 * the address and page cases. The page cases go through `open`, which replaces the API with a
 * given observable, so paging and failure are driven by what that observable emits.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { Form } from '../../core/models/form/form';
import { PopupService } from '../../core/ui/popup/popup.service';
import { MeetingAutomationPage } from './meeting-automation.page';
import { MeetingType, schedulingAddress, searchMeetingTypes } from './meeting-type';
import { numTimeCnvrter } from './num-time-cnvrter.pipe';

// Minutes follow "hr" without a space, and a full hour drops the minutes part: 90 gives 1 hour and
// a rest of 30, 120 gives 2 hours and a rest of 0.
describe('numTimeCnvrter', () => {
  it.each([
    [15, '15 mins'],
    [45, '45 mins'],
    [60, '1 hr'],
    [90, '1 hr30 mins'],
    [120, '2 hr'],
    [135, '2 hr15 mins'],
  ])('%i minutes read %s', (minutes, text) => expect(numTimeCnvrter(minutes)).toBe(text));
});

/**
 * The titles differ in letter case from the labels used below, while the short ids are the keys of
 * the lead's `data`.
 */
const form = Form.getInstance({
  form_id: 1,
  elements: [
    { id: 'c', type: 'text', title: 'Company' },
    { id: 'n', type: 'text', title: 'Notes' },
  ],
});
/**
 * Overrides are spread last, so `meetingLinks: []` replaces the default link instead of adding to
 * it.
 */
const type = (extra: Partial<MeetingType> = {}): MeetingType => ({
  id: 1,
  name: 'Demo',
  hostingDomain: 'https://book.example.com',
  meetingLinks: [{ slug: 'demo' }],
  ...extra,
});

// In the last case "COMPANY" finds element `c` and is written with the label's own spelling, "Acme
// & Co" becoming `Acme%20%26%20Co`. "notes" finds `n`, whose empty answer adds nothing, and the
// empty e-mail is filtered out at the end.
describe('schedulingAddress', () => {
  it.each([
    ['no lead', type(), null, 'https://book.example.com/demo/?mobile-capture=1&'],
    [
      'a lead with a name and an e-mail',
      type(),
      { full_name: 'Ann Lee', email: 'ann@x.com' },
      'https://book.example.com/demo/?mobile-capture=1&name=Ann%20Lee&email=ann%40x.com&',
    ],
    [
      'fields matched in another case, an empty answer left out, a label replacing a key in place',
      type({ additionalFields: [{ label: 'COMPANY' }, { label: 'notes' }, { label: 'name' }] }),
      { full_name: 'Ann Lee', email: '', data: { c: 'Acme & Co', n: '' } },
      'https://book.example.com/demo/?mobile-capture=1&name=Ann%20Lee&COMPANY=Acme%20%26%20Co&',
    ],
  ])('for %s', (_case, meetingType, lead, address) => {
    expect(schedulingAddress(meetingType, form, lead)).toBe(address);
  });

  it('gives no address for a type without a link', () => {
    expect(schedulingAddress(type({ meetingLinks: [] }), form, null)).toBeNull();
  });

  it('searches the name, not the title, in any case', () => {
    const types = [
      type({ id: 1, name: 'Product demo', title: 'Zebra' }),
      type({ id: 2, name: 'Coffee', title: 'Demo' }),
    ];
    // "DEMO" is lowered and found in the name "Product demo"; the second type has it in its title
    // alone and stays out.
    expect(searchMeetingTypes(types, 'DEMO').map((entry) => entry.id)).toEqual([1]);
    // A blank search is trimmed to an empty text and so returns both types.
    expect(searchMeetingTypes(types, ' ')).toHaveLength(2);
  });
});

describe('MeetingAutomationPage', () => {
  // Just `getFormMeetings` is stubbed, so the page must reach it through the form's id, with no
  // staff member or element set. The form is set before waiting, so that `ngOnInit` finds it.
  async function open(pages: () => Observable<unknown>) {
    const handleError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
        { provide: PopupService, useValue: { showToast: vi.fn() } },
        { provide: ErrorHandler, useValue: { handleError } },
        { provide: ApiService, useValue: { getFormMeetings: vi.fn(pages) } },
      ],
    });
    const fixture = TestBed.createComponent(MeetingAutomationPage);
    fixture.componentRef.setInput('form', form);
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance, handleError };
  }
  const types = (count: number) => Array.from({ length: count }, (_, i) => type({ id: i, name: `T${i}` }));

  it.each([
    [5, false],
    [6, true],
  ])('with %i types over two pages shows a search bar: %s', async (count, shown) => {
    const all = types(count);
    // Splits the types into pages of 4 and 1, or 4 and 2; the count is right only if the page
    // joins them.
    const { page, fixture } = await open(() => of(all.slice(0, 4), all.slice(4)));
    expect(page.meetings()).toHaveLength(count);
    expect(page.showSearch()).toBe(shown);
    expect(!!fixture.nativeElement.querySelector('ion-searchbar')).toBe(shown);
  });

  it('ends loading with no types when the request fails', async () => {
    const { page, handleError, fixture } = await open(() => throwError(() => new Error('down')));
    expect(page.meetings()).toEqual([]);
    expect(handleError).toHaveBeenCalled();
    // No translations are loaded, so the key itself is rendered.
    expect(fixture.nativeElement.textContent).toContain('meeting-automation.no-meetings');
  });
});
