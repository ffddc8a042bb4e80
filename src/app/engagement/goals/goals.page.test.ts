/*
 * Renders the goals page with stubbed services and checks what it draws, where taps lead, and how
 * it behaves when a load fails or the device is offline. `render` puts the form into the history
 * state, registers the stubs, creates the page and waits until it settles, then hands back query
 * helpers and the mocks. The tests vary the answers, the permission, the user and the connection
 * through `Setup`.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, of, Subject, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { ConnectionStatus } from '../../core/native/network-status';
import { NetworkService } from '../../core/network/network.service';
import { UserService } from '../../core/session/user.service';
import { UserActivitiesService } from '../../data/activities/user-activities.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { GoalsPage } from './goals.page';

const FORM = { form_id: 1001, name: 'Spring Tech Expo' };
const SETTINGS = {
  is_any_goal_enabled: true,
  event: { count_type: 'unique' },
  user: { count_type: 'total' },
};
const GOALS = { event_goal: { count: 12, target: 40 }, current_user_goal: { count: 3, target: 10 } };
/**
 * With the target fixed at 100, count equals percent. A missing last name leaves a trailing space
 * in `full_name`, as in 'Cy ', which the name checks below rely on.
 */
const member = (userid: number, firstname: string, lastname: string | undefined, percent: number) => ({
  user: { userid, firstname, lastname, title: 'Sales', full_name: `${firstname} ${lastname ?? ''}` },
  count: percent,
  target: 100,
  percent,
});
/**
 * Ann and Cy tie at 80 around Bo's 95, so sorting must move Bo first and keep Ann before Cy.
 */
const STAFF = {
  users_goal: {
    users: [member(1, 'Ann', 'Lee', 80), member(2, 'Bo', 'Ek', 95), member(3, 'Cy', undefined, 80)],
  },
};

interface Setup {
  /**
   * A function rather than a value, so a test can answer differently on each call, as the refresh
   * test does.
   */
  settings?: () => Observable<unknown>;
  goals?: () => Observable<unknown>;
  dashboard?: boolean;
  online?: boolean;
  user?: { first_name?: string; last_name?: string };
}

async function render(setup: Setup = {}) {
  // Must come before the component is created, since the page reads its form in a field
  // initializer.
  history.replaceState({ form: FORM }, '');
  // A plain Subject replays nothing, so the starting connection comes from `status` below; tests
  // push later changes through this one.
  const network = new Subject<ConnectionStatus>();
  const api = {
    getFormGoalsSettings: vi.fn(setup.settings ?? (() => of(SETTINGS))),
    getEventAndUserGoals: vi.fn(setup.goals ?? (() => of(GOALS))),
    getStaffGoals: vi.fn(() => of(STAFF)),
  };
  const navigateForward = vi.fn(async () => true);
  const showToast = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      provideRouter([]),
      { provide: ApiService, useValue: api },
      {
        provide: UserService,
        useValue: {
          getUser: () => setup.user ?? { first_name: 'Dana', last_name: 'Demo' },
          // Grants or refuses whatever permission is asked for; the page uses the answer to decide
          // on the staff request.
          hasPermission: () => setup.dashboard ?? true,
        },
      },
      { provide: NavController, useValue: { navigateForward } },
      { provide: PopupService, useValue: { showToast } },
      { provide: UserActivitiesService, useValue: { tryToShowInAppReview: () => of(false) } },
      {
        provide: NetworkService,
        useValue: {
          networkStatusSubject: network,
          status: { connected: setup.online ?? true, connectionType: 'wifi' },
        },
      },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    general: {
      'team-goal': 'Team Goal',
      'my-goal': 'My Goal',
      goal: 'goal',
      'staff-goals': 'Staff goals',
      leads: 'Leads',
      submissions: 'Submissions',
    },
  });
  const fixture = TestBed.createComponent(GoalsPage);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  const find = (id: string) => root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`);
  const text = (id: string) => [...find(id)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  return {
    fixture,
    page: fixture.componentInstance,
    root,
    find,
    text,
    api,
    navigateForward,
    showToast,
    network,
  };
}

describe('GoalsPage', () => {
  // The history state outlives a test, so it is cleared to keep the form from reaching the next
  // one.
  afterEach(() => history.replaceState(null, ''));

  it('shows both goals with counts and targets, and the staff by percent, equal ones in answer order', async () => {
    const { root, text, find } = await render();
    expect(text('team-goal')[0]).toContain('Team Goal');
    const centre = (id: string) =>
      [...find(id)[0].querySelectorAll('.centre > span')].map((span) => span.textContent?.trim());
    // SETTINGS counts unique leads for the event and every submission for the user, hence the two
    // different labels.
    expect(centre('team-goal')).toEqual(['Leads', '12', 'Goal 40']);
    expect(centre('my-goal')).toEqual(['Submissions', '3', 'Goal 10']);
    expect(find('team-goal')[0].classList).toContain('half');
    expect(text('staff-heading')).toEqual(['Staff Goals']);
    expect([...find('staff-goal')].map((card) => card.querySelector('.name')?.textContent)).toEqual([
      'Bo Ek',
      'Ann Lee',
      'Cy ',
    ]);
    // 12 of 40 is 30 percent.
    expect(
      root.querySelector('[data-testid="team-goal"] [data-ring="Event"]')?.getAttribute('data-percent'),
    ).toBe('30');
  });

  it('opens the leads of the event, of the user and of a member, names as the leads list matches them', async () => {
    const { find, navigateForward } = await render({ user: { first_name: 'Dana' } });
    find('team-goal')[0].click();
    find('my-goal')[0].click();
    find('staff-goal')[2].click();
    // The second argument of each call holds the navigation options. Dana has no last name, so her
    // name comes without a trailing space, while Cy's `full_name` is passed on unchanged with it.
    expect(navigateForward.mock.calls.map((call) => (call as unknown[])[1])).toEqual([
      { state: { form: expect.objectContaining({ form_id: 1001 }) } },
      { state: { form: expect.objectContaining({ form_id: 1001 }), user_names: ['Dana'] } },
      { state: { form: expect.objectContaining({ form_id: 1001 }), user_names: ['Cy '] } },
    ]);
  });

  it('with goals disabled shows "No Goals" and asks nothing more', async () => {
    const { find, api } = await render({ settings: () => of({ is_any_goal_enabled: false }) });
    expect(find('no-goals')).toHaveLength(1);
    expect(api.getEventAndUserGoals).not.toHaveBeenCalled();
    expect(api.getStaffGoals).not.toHaveBeenCalled();
    expect(find('staff-heading')).toHaveLength(0);
  });

  it('with one goal it takes the row; without the dashboard right no staff request', async () => {
    const { find, api } = await render({
      goals: () => of({ event_goal: { count: 1, target: 40 } }),
      dashboard: false,
    });
    expect(find('my-goal')).toHaveLength(0);
    // The answer leaves out `current_user_goal`, so the view has no user goal to share the row.
    expect(find('team-goal')[0].classList).not.toContain('half');
    expect(api.getStaffGoals).not.toHaveBeenCalled();
    expect(find('staff-goal')).toHaveLength(0);
  });

  it.each([
    ['a failure', () => throwError(() => new Error('down'))],
    ['an answer that never comes', () => EMPTY],
  ])('after %s on refresh keeps the goals, stops the refresher and says so', async (_case, failing) => {
    let calls = 0;
    const { fixture, page, find, showToast } = await render({
      // The first load succeeds and fills the page; the refresh is the second call and gets the
      // failing answer.
      settings: () => (calls++ === 0 ? of(SETTINGS) : failing()),
    });
    const complete = vi.fn();
    page.doRefresh({ target: { complete } } as unknown as Event);
    await fixture.whenStable();
    expect(complete).toHaveBeenCalledTimes(1);
    // Both cases reach the page as a null view: `catchError` covers the error and `defaultIfEmpty`
    // the stream that completes without a value.
    expect(showToast).toHaveBeenCalledWith({ text: 'general.ops-something-went-wrong' }, 'top', 'danger');
    expect(find('team-goal')).toHaveLength(1);
  });

  it('offline shows the placeholder, asks nothing, ends a refresh at once, and loads once online', async () => {
    const { fixture, page, find, api, network } = await render({ online: false });
    expect(find('offline')).toHaveLength(1);
    const complete = vi.fn();
    page.doRefresh({ target: { complete } } as unknown as Event);
    // Checked without waiting, because offline the refresher is completed inside `doRefresh`
    // itself.
    expect(complete).toHaveBeenCalled();
    expect(api.getFormGoalsSettings).not.toHaveBeenCalled();
    // Going online triggers the first load, which had been held back; the earlier refresh queued
    // nothing, so one request is made.
    network.next({ connected: true, connectionType: 'wifi' });
    await fixture.whenStable();
    expect(api.getFormGoalsSettings).toHaveBeenCalledTimes(1);
    expect(find('team-goal')).toHaveLength(1);
  });
});
