/*
 * Tests the meetings panel through its rendered rows, with a fake meeting service and real form
 * controls. Each test calls render with the streams it wants to replace; the default gives two
 * instances with three meetings between them. View mode is the default because the e-mail is then
 * read once without a delay, so waiting for the fixture is enough. Tests that type an e-mail must
 * switch view mode off and also wait for the debounce.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, of, Subject, throwError } from 'rxjs';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { Form } from '../../../core/models';
import { Meeting } from '../../../meetings/meeting';
import { MeetingInstanceService } from '../../../meetings/meeting-instance.service';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { ProspectMeetingsComponent } from './prospect-meetings.component';

const EMAIL = 'mia@example.com';

/**
 * Builds a half-hour meeting whose single attendee has the lead's e-mail. The attendee id is the
 * meeting id plus 100, so meeting 11 has attendee 111 and a mixed-up id shows in the assertions.
 */
function meeting(id: number, status: string, attendeeStatus = 'scheduled'): Partial<Meeting> {
  return {
    id,
    status,
    startTimestampUtc: 0,
    endTimestampUtc: 1800,
    attendees: [{ id: id + 100, status: attendeeStatus, prospect: { email: EMAIL } }],
  };
}

/**
 * The ids "n" and "e" must equal the control names of the group built in render, since the
 * component finds the controls by element id.
 */
const form = Form.getInstance({
  form_id: 2301,
  elements: [
    { id: 'n', type: 'simple_name', sub_elements: [{ sub_element_id: 'n_1' }, { sub_element_id: 'n_2' }] },
    { id: 'e', type: 'email' },
  ],
});

/**
 * Replacements for single service calls; one left out falls back to the default in render.
 */
interface Fake {
  instances?: () => Observable<{ data: { id: number }[] }>;
  meetings?: (instanceId: number) => Observable<Partial<Meeting>[]>;
  checkIn?: () => Observable<{ status: string }>;
}

async function render(fake: Fake, email = EMAIL, isViewMode = true) {
  const service = {
    getMeetingInstances: vi.fn(fake.instances ?? (() => of({ data: [{ id: 1 }, { id: 2 }] }))),
    getAllMeetingsPerInstanceByAttendee: vi.fn(
      fake.meetings ??
        ((id: number) =>
          of(
            id === 1
              ? [meeting(11, 'scheduled'), meeting(12, 'completed')]
              : [meeting(21, 'live', 'checkedIn')],
          )),
    ),
    changeAttendeeStatus: vi.fn(fake.checkIn ?? (() => of({ status: 'checkedIn' }))),
  };
  const showToast = vi.fn(async () => undefined);
  // The component provides MeetingInstanceService itself, so a provider on the testing module
  // would be shadowed; the override replaces the component's own list.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: ModalController, useValue: {} },
      { provide: PopupService, useValue: { showToast } },
    ],
  }).overrideComponent(ProspectMeetingsComponent, {
    set: { providers: [{ provide: MeetingInstanceService, useValue: service }] },
  });
  const group = new FormGroup({
    n: new FormGroup({ n_1: new FormControl('Mia'), n_2: new FormControl('') }),
    e: new FormControl(email),
  });
  const fixture = TestBed.createComponent(ProspectMeetingsComponent);
  fixture.componentRef.setInput('form', form);
  fixture.componentRef.setInput('isViewMode', isViewMode);
  fixture.componentRef.setInput('formGroup', group);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  // Gives the meeting row around each match, so a test can tell which meeting a button belongs to.
  const ids = (selector: string) =>
    [...root.querySelectorAll(`${selector}`)].map((row) =>
      row.closest('[data-testid^="meeting-"]')?.getAttribute('data-testid'),
    );
  return { fixture, root, service, showToast, group, ids, component: fixture.componentInstance };
}

describe('ProspectMeetingsComponent', () => {
  let report: ReturnType<typeof vi.spyOn>;
  // Replaces the real reporting and lets each test see what was reported.
  beforeEach(() => (report = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('')));

  it("lists the lead's meetings in instance order, a check-in only where the meeting still allows one", async () => {
    const { root, ids, service } = await render({});
    expect(service.getMeetingInstances).toHaveBeenCalledWith(2301);
    expect(
      [...root.querySelectorAll('[data-testid^="meeting-"]')].map((row) => row.getAttribute('data-testid')),
    ).toEqual(['meeting-11', 'meeting-12', 'meeting-21']);
    // Meeting 12 is completed, which rules a check-in out. Meeting 21 is live, but its attendee is
    // already checked in, so it shows the mark instead of the button.
    expect(ids('[data-testid="check-in"]')).toEqual(['meeting-11']);
    expect(ids('[data-testid="checked-in"]')).toEqual(['meeting-21']);
    expect(report).not.toHaveBeenCalled();
  });

  // The two failures take different paths: an empty stream becomes a null result, for which the
  // component creates its own error, while a failed request is caught and its error passed on.
  // Both must end in the same hidden panel.
  it.each([
    ['an instances stream that ends without a page', { instances: () => EMPTY }],
    ['a failed meetings request', { meetings: () => throwError(() => new Error('down')) }],
  ])('hides the panel and reports a warning after %s', async (_case, fake) => {
    const { root, component } = await render(fake);
    // A failure must also switch the loading state off, not just hide the list.
    expect(component.isMeetingsLoading()).toBe(false);
    expect(root.querySelector('[data-testid="prospect-meetings"]')).toBeNull();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ level: 'warning' }));
  });

  it('hides the panel for an invalid e-mail and shows "no meetings" once a valid one has none', async () => {
    const settle = async (fixture: { whenStable(): Promise<unknown> }) => {
      // The e-mail is debounced for 100 ms outside view mode; 150 ms lets it pass before the view
      // is checked.
      await new Promise((resolve) => setTimeout(resolve, 150));
      await fixture.whenStable();
    };
    const { root, group, fixture, service } = await render(
      { instances: () => of({ data: [] }) },
      'mia@',
      false,
    );
    await settle(fixture);
    expect(root.querySelector('[data-testid="prospect-meetings"]')).toBeNull();
    group.get('e')!.setValue(EMAIL);
    await settle(fixture);
    expect(root.textContent).toContain('meeting-management.no-meetings');
    // One call in total shows that the invalid "mia@" never reached the service.
    expect(service.getMeetingInstances).toHaveBeenCalledTimes(1);
  });

  it('checks the lead in from the answer, and on failure keeps the button and says so', async () => {
    // A subject keeps the request open until the test answers it, so the state in between can be
    // checked.
    const answer = new Subject<{ status: string }>();
    const { root, fixture, showToast, service } = await render({ checkIn: () => answer });
    (root.querySelector('[data-testid="check-in"]') as HTMLElement).click();
    await fixture.whenStable();
    // 111 is the attendee's id, not the meeting's 11.
    expect(service.changeAttendeeStatus).toHaveBeenCalledWith(111);
    expect(root.querySelector('[data-testid="checking-in"]')).not.toBeNull();
    answer.error(new Error('400'));
    await fixture.whenStable();
    expect(showToast).toHaveBeenCalledWith({ text: 'general.ops-something-went-wrong' });
    expect(root.querySelector('[data-testid="meeting-11"] [data-testid="check-in"]')).not.toBeNull();

    // A subject that has failed would fail again at once for a new subscriber, so the second
    // attempt needs a fresh answer.
    service.changeAttendeeStatus.mockReturnValue(of({ status: 'checkedIn' }));
    (root.querySelector('[data-testid="check-in"]') as HTMLElement).click();
    await fixture.whenStable();
    expect(root.querySelector('[data-testid="meeting-11"] [data-testid="checked-in"]')).not.toBeNull();
  });
});
