/*
 * Checks the REST calls of `ApiService` against a simulated HTTP backend, mostly through one
 * table. Each table row holds a call, the request it must cause, the answer to play back and the
 * value the caller should receive. A single parameterised test runs the rows: it subscribes, finds
 * the one matching request, compares method, query and body, flushes the answer and checks what
 * came out. Calls that fail, set headers or emit several HTTP events do not fit that shape and
 * have their own tests at the end. Every test gets a fresh `http` and `api`, and no request may be
 * left open afterwards.
 */
import { HttpEventType } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { APP_ID } from '../../constants';
import { Form } from '../../models/form';
import { FormUser } from '../../models/form-user';
import { Localization } from '../../models/localization';
import { setUpHttpTestBed } from '../../http/testing/http-test-bed';
import { ApiService } from '../api.service';

/**
 * Expected URLs are written out in full from one of these two bases, so a call sent to the wrong
 * API generation fails its row even when the rest of the path is right.
 */
const C = 'http://127.0.0.1:3000/v1.0';
const N = 'http://127.0.0.1:3000/api/v1';

/**
 * Optional members have different meanings when left out: `params` then demands an empty query,
 * `body` is not checked, `answer` becomes `{ ok: true }`, and `expected` means the caller must
 * receive the answer unchanged.
 */
interface Row {
  name: string;
  /**
   * A function rather than a ready Observable, because the table is built before `beforeEach` has
   * created the `ApiService` the row runs on.
   */
  call: (api: ApiService) => Observable<unknown>;
  method: string;
  url: string;
  /**
   * The values are texts because they are compared with what `HttpParams` returns: a limit passed
   * as the number 10 is expected as '10'.
   */
  params?: Record<string, string>;
  /**
   * Null is a real expectation here, unlike undefined: a row with `body: null` demands a request
   * without a body.
   */
  body?: unknown;
  answer?: object;
  /** The value the caller receives: equal to this, or checked by this function. */
  expected?: unknown;
}

/**
 * Builds a page that is complete in itself, as `total_count` equals the number of records. The
 * test answers a single request, so a further page request would stay open and fail
 * `http.verify()`. Members of `extra` are spread last and can replace the counts.
 */
const page = (records: unknown[], extra: Record<string, unknown> = {}) => ({
  records,
  count: records.length,
  total_count: records.length,
  ...extra,
});
/**
 * Returns a checker for `expected`. The class is tested explicitly because `toEqual` ignores types
 * and would accept a plain object with the same members.
 */
const isForm = (id: number) => (value: unknown) => {
  expect(value).toBeInstanceOf(Form);
  expect((value as Form).form_id).toBe(id);
};

const rows: Row[] = [
  // Sign-in, account and device
  {
    name: 'getCurrentUserInfo',
    call: (api) => api.getCurrentUserInfo(),
    method: 'POST',
    url: `${C}/user-info`,
    body: { app_version: '10.2.2' },
    answer: { data: { id: 1 } },
    expected: { data: { id: 1 } },
  },
  {
    name: 'updateAccountSettings',
    call: (api) => api.updateAccountSettings({ localization: 'de' }),
    method: 'POST',
    url: `${C}/device/settings.json`,
    body: { localization: 'de' },
    answer: { data: { id: 1, localization: 'de', permissions: '{"event_dashboard":true}' } },
    // The answer carries `permissions` as JSON text, while the caller must receive it parsed into
    // an object. `toMatchObject` lets the model have further members.
    expected: (value: unknown) => {
      expect(value).toBeInstanceOf(Localization);
      expect(value).toMatchObject({ id: 1, localization: 'de', permissions: { event_dashboard: true } });
    },
  },
  {
    name: 'unauthenticate, accepted',
    call: (api) => api.unauthenticate(),
    method: 'POST',
    url: `${C}/devices/unauthorize.json`,
    body: { '': '' },
    answer: { status: 200 },
    expected: true,
  },
  {
    name: 'unauthenticate, refused',
    // The 403 stands in the answer's body; `flush` still delivers it as a successful HTTP
    // response. The row therefore shows that the body's status decides the result, and that a
    // refusal arrives as false and not as an error.
    call: (api) => api.unauthenticate(),
    method: 'POST',
    url: `${C}/devices/unauthorize.json`,
    answer: { status: 403 },
    expected: false,
  },
  {
    name: 'registerDeviceToPush',
    // The status is the text '200' here and must count as success just like the number. Leaving
    // out the second argument must send the permission flag as true.
    call: (api) => api.registerDeviceToPush('push-1'),
    method: 'POST',
    url: `${C}/devices/register_to_notifications.json`,
    body: { device_token: 'push-1', is_allow_to_receive_notification: true, is_use_gcm: true },
    answer: { status: '200' },
    expected: true,
  },
  {
    name: 'registerDeviceToPush, not allowed',
    // The flag changes only the request body. The false result comes from the status 500 in the
    // answer, not from the argument.
    call: (api) => api.registerDeviceToPush('push-1', false),
    method: 'POST',
    url: `${C}/devices/register_to_notifications.json`,
    body: { device_token: 'push-1', is_allow_to_receive_notification: false, is_use_gcm: true },
    answer: { status: 500 },
    expected: false,
  },
  {
    name: 'getWebAppAuthToken',
    call: (api) => api.getWebAppAuthToken(),
    method: 'PATCH',
    url: `${C}/users/webapp-auth-token.json`,
    body: {},
    answer: { token: 'w' },
    expected: { token: 'w' },
  },
  {
    name: 'createMagicToken',
    call: (api) => api.createMagicToken(),
    method: 'POST',
    url: `${N}/magic-tokens`,
    body: {},
    answer: { token: 'm' },
    expected: { token: 'm' },
  },
  {
    name: 'updateProfilePicture',
    // With neither `answer` nor `expected` given, this row also checks that the default `{ ok:
    // true }` comes back untouched.
    call: (api) => api.updateProfilePicture(5, 'https://pic'),
    method: 'PATCH',
    url: `${C}/users/5`,
    body: { fileUserProfilePicture: 'https://pic' },
  },
  {
    name: 'createOrRetrieveCloudUser',
    call: (api) => api.createOrRetrieveCloudUser(5),
    method: 'POST',
    url: `${C}/users/5/cloud.json`,
    body: {},
    answer: { cloud_user: { uid: 'u' } },
    expected: { cloud_user: { uid: 'u' } },
  },
  {
    name: 'changeMemberAvailability with a form',
    // The form id selects both the method and the path: with one the status is posted to the
    // form's users, without one the next row expects a PATCH on the general users path. The body
    // is the same in both.
    call: (api) => api.changeMemberAvailability('busy', 9),
    method: 'POST',
    url: `${C}/forms/9/users.json`,
    body: { mobile_availability_status: 'busy' },
  },
  {
    name: 'changeMemberAvailability without a form',
    call: (api) => api.changeMemberAvailability('busy'),
    method: 'PATCH',
    url: `${C}/users.json`,
    body: { mobile_availability_status: 'busy' },
  },
  {
    name: 'getNewAccessToken',
    call: (api) => api.getNewAccessToken({ refreshToken: 'r' }),
    method: 'POST',
    url: `${N}/token-refresh`,
    body: { refreshToken: 'r' },
    answer: { token: 't' },
    expected: { token: 't' },
  },
  {
    name: 'newApiAuthentication',
    // The old token has to travel as the query parameter `accessToken`, so the body is required to
    // be null.
    call: (api) => api.newApiAuthentication({ oldToken: 'old' }),
    method: 'POST',
    url: `${N}/auth`,
    params: { accessToken: 'old' },
    body: null,
    answer: { token: 't', refreshToken: 'r' },
    expected: { token: 't', refreshToken: 'r' },
  },
  // Forms, activations and documents
  {
    name: 'getForms',
    call: (api) => api.getForms(),
    method: 'GET',
    url: `${C}/forms.json`,
    params: { form_type: 'device', mode: 'device_sync', limit: '10' },
    answer: page([{ form_id: 3 }], { available_forms: [3, 4] }),
    // A checker is needed because the forms are model instances. `available_forms` comes from the
    // page itself, not from its records, and is handed on under a new name.
    expected: (value: unknown) => {
      const { forms, availableForms } = value as { forms: Form[]; availableForms: unknown };
      isForm(3)(forms[0]);
      expect(availableForms).toEqual([3, 4]);
    },
  },
  {
    name: 'getForms of one form since a date',
    // Months count from 0 in `Date.UTC`, so this is January. The expected text shows the
    // conversion: the 250 milliseconds are cut off, not rounded, and '+00:00' takes the place of
    // the 'Z' that `toISOString` writes.
    call: (api) => api.getForms(3, new Date(Date.UTC(2024, 0, 2, 14, 7, 9, 250))),
    method: 'GET',
    url: `${C}/forms.json`,
    params: {
      form_type: 'device',
      mode: 'device_sync',
      limit: '10',
      updated_at: '2024-01-02T14:07:09+00:00',
      form_id: '3',
    },
    answer: page([]),
    expected: { forms: [], availableForms: undefined },
  },
  {
    name: 'getFormById',
    // This call reads the first record of a plain answer and does no paging, so the answer needs
    // no counts.
    call: (api) => api.getFormById(3),
    method: 'GET',
    url: `${C}/forms.json`,
    params: { form_type: 'device', form_id: '3' },
    answer: { records: [{ form_id: 3 }] },
    expected: isForm(3),
  },
  {
    name: 'getActivationResponse',
    // The caller's `type` is added to the default `include_inactive` of 0 and does not replace it.
    // Only the records of the page reach the caller.
    call: (api) => api.getActivationResponse({ type: 'game' }),
    method: 'GET',
    url: `${C}/activations.json`,
    params: { include_inactive: '0', type: 'game' },
    answer: page([{ form_id: 1 }]),
    expected: [{ form_id: 1 }],
  },
  {
    name: 'getActivationSubmissions',
    // Unlike the activation list above, the answer is passed on whole, so the `records` wrapper
    // must still be there.
    call: (api) => api.getActivationSubmissions({ activation_id: 2 }),
    method: 'GET',
    url: `${C}/activation/submissions.json`,
    params: { activation_id: '2' },
    answer: { records: [] },
    expected: { records: [] },
  },
  {
    name: 'submitActivation',
    call: (api) => api.submitActivation({ score: 3 }),
    method: 'POST',
    url: `${C}/activations/submit.json`,
    body: { score: 3 },
    answer: { status: 200 },
    expected: true,
  },
  {
    name: 'getDocumentInfo',
    call: (api) => api.getDocumentInfo(4),
    method: 'GET',
    url: `${C}/files.json`,
    params: { id: '4' },
    answer: { url: 'u' },
    expected: { url: 'u' },
  },
  // Leads and their files
  {
    name: 'fetchBadgeData',
    // Only the null becomes an empty text; the other two values and the `status` beside the list
    // stay as they were. The default for rapid scanning has to be sent as '0', not left out.
    call: (api) => api.fetchBadgeData('B1', 2),
    method: 'GET',
    url: `${C}/barcode/scan.json`,
    params: { barcode_id: 'B1', provider_id: '2', is_rapid_scan: '0' },
    answer: { info: [{ value: null }, { value: '' }, { value: 'Ann' }], status: 200 },
    expected: { info: [{ value: '' }, { value: '' }, { value: 'Ann' }], status: 200 },
  },
  {
    name: 'fetchBadgeData of a form in rapid scanning',
    // The default answer has no `info` list, so this row also covers the path that returns such an
    // answer unchanged.
    call: (api) => api.fetchBadgeData('B1', 2, 1, 7),
    method: 'GET',
    url: `${C}/barcode/scan.json`,
    params: { barcode_id: 'B1', provider_id: '2', is_rapid_scan: '1', form_id: '7' },
  },
  {
    name: 'getSubmissionChangeLog',
    // An object's values become a list in member order, so `{ a: 1, b: 2 }` gives [1, 2] and the
    // names are dropped. Data that is already a list stays as it is.
    call: (api) => api.getSubmissionChangeLog({ activity_id: 11 }),
    method: 'GET',
    url: `${C}/form/submissions/11/logs`,
    answer: {
      records: [
        { id: 1, data: { a: 1, b: 2 } },
        { id: 2, data: [3] },
      ],
    },
    expected: [
      { id: 1, data: [1, 2] },
      { id: 2, data: [3] },
    ],
  },
  {
    name: 'exportSubmissions',
    call: (api) =>
      api.exportSubmissions({
        form_id: 9,
        emails: ['a@b.c'],
        date_filtering: { date_from: 'f', date_to: 't' },
        timezone_id: 3,
      }),
    method: 'POST',
    url: `${C}/forms/submissions/export`,
    body: { form_id: 9, emails: ['a@b.c'], date_filtering: { date_from: 'f', date_to: 't' }, timezone_id: 3 },
  },
  {
    name: 'getFormTimeZones',
    // The limit of 20 is not passed by the caller; it is a default that must survive when only a
    // search text is given.
    call: (api) => api.getFormTimeZones({ search: 'Ber' }),
    method: 'GET',
    url: `${C}/timezones`,
    params: { limit: '20', search: 'Ber' },
    answer: { records: [1] },
    expected: { records: [1] },
  },
  {
    name: 'getSalesforceEvents',
    call: (api) => api.getSalesforceEvents({ event_name: 'Expo' }),
    method: 'GET',
    url: `${C}/sfdc_events.json`,
    params: { event_name: 'Expo' },
  },
  {
    name: 'updateSalesforceEventStatus',
    call: (api) => api.updateSalesforceEventStatus(9, { ids: [1] }),
    method: 'POST',
    url: `${C}/forms/9/submission-actions`,
    body: { ids: [1] },
  },
  {
    name: 'sendNotifyOtherAction',
    call: (api) => api.sendNotifyOtherAction(9, 4),
    method: 'POST',
    url: `${C}/forms/9/apply-form-fill-actions.json`,
    body: { form_fill_action_id: 4 },
  },
  // Users, staff, invitations and goals
  {
    name: 'getUsersWithAccessToForm',
    // The two users cover opposite gaps. The first has no picture and gets the default avatar, and
    // the invitation time goes from seconds to milliseconds, 1700000000 to 1700000000000. The
    // second keeps its picture, and the missing invitation becomes null instead of staying
    // undefined.
    call: (api) => api.getUsersWithAccessToForm(9),
    method: 'GET',
    url: `${C}/forms/9/users.json`,
    answer: {
      records: [
        { firstname: 'Ann', lastname: 'Lee', invitation: { created_at: 1700000000, code: 'x' } },
        { firstname: 'Bo', lastname: 'Ng', file_user_profile_picture: 'p.png' },
      ],
    },
    expected: [
      {
        firstname: 'Ann',
        lastname: 'Lee',
        fullName: 'Ann Lee',
        file_user_profile_picture: 'assets/images/default-avatar.svg',
        invitation: { created_at: 1700000000000, code: 'x' },
      },
      {
        firstname: 'Bo',
        lastname: 'Ng',
        fullName: 'Bo Ng',
        file_user_profile_picture: 'p.png',
        invitation: null,
      },
    ],
  },
  {
    name: 'getUsers',
    // Sorting by name in ascending order is added by the call, as the caller passes only a limit.
    call: (api) => api.getUsers({ limit: 10 }),
    method: 'GET',
    url: `${C}/users.json`,
    params: { sort_by: 'name', limit: '10', sort_order: 'ASC' },
    answer: { records: [{ id: 1, first_name: 'Ann', last_name: 'Lee' }], total_count: 1 },
    // The record's `id` must turn up as `userid` and the two name parts as `fullName`, while
    // `total_count` is kept beside the mapped records.
    expected: (value: unknown) => {
      const { records, total_count } = value as { records: FormUser[]; total_count: number };
      expect(total_count).toBe(1);
      expect(records[0]).toBeInstanceOf(FormUser);
      expect(records[0]).toMatchObject({ userid: 1, fullName: 'Ann Lee' });
    },
  },
  {
    name: 'getFormOwners',
    call: (api) => api.getFormOwners(9),
    method: 'GET',
    url: `${C}/forms/9/assign-owner-users`,
    answer: page([{ id: 1 }]),
    expected: [{ id: 1 }],
  },
  {
    name: 'sendFormInvitation',
    call: (api) => api.sendFormInvitation(9, { email: 'a@b.c' }),
    method: 'POST',
    url: `${C}/forms/9/invitation.json`,
    body: { email: 'a@b.c' },
  },
  {
    name: 'getFormGoalsSettings',
    call: (api) => api.getFormGoalsSettings({ form_id: 9 }),
    method: 'GET',
    url: `${C}/forms/9/goal-settings`,
    answer: { goals: 1 },
    expected: { goals: 1 },
  },
  {
    name: 'getEventAndUserGoals',
    // The member `other` is in the answer but not in the expectation. `toEqual` would reject it,
    // so the row proves that only the two goals are handed on.
    call: (api) => api.getEventAndUserGoals({ form_id: 9 }),
    method: 'GET',
    url: `${C}/forms/9/event-goals.json`,
    answer: { event_goal: { t: 1 }, current_user_goal: { t: 2 }, other: 3 },
    expected: { event_goal: { t: 1 }, current_user_goal: { t: 2 } },
  },
  {
    name: 'getStaffGoals',
    // Percentages are rounded to whole numbers: 2 of 3 gives 66.7 and so 67. The second user has a
    // target of 0, where a division would give Infinity; 0 is expected instead.
    call: (api) => api.getStaffGoals({ form_id: 9 }),
    method: 'GET',
    url: `${C}/forms/9/individuals-goals.json`,
    answer: {
      users_goal: {
        users: [
          { user: { firstname: 'Ann', lastname: 'Lee' }, target: 3, count: 2 },
          { user: { firstname: 'Bo', lastname: 'Ng' }, target: 0, count: 4 },
        ],
      },
    },
    expected: {
      users_goal: {
        users: [
          {
            user: { firstname: 'Ann', lastname: 'Lee', full_name: 'Ann Lee' },
            target: 3,
            count: 2,
            percent: 67,
          },
          { user: { firstname: 'Bo', lastname: 'Ng', full_name: 'Bo Ng' }, target: 0, count: 4, percent: 0 },
        ],
      },
    },
  },
  {
    name: 'getStaffGoals without users',
    // An answer without `users_goal` must still produce the full nesting with an empty list, so
    // callers can loop over it without a check.
    call: (api) => api.getStaffGoals({ form_id: 9 }),
    method: 'GET',
    url: `${C}/forms/9/individuals-goals.json`,
    answer: {},
    expected: { users_goal: { users: [] } },
  },
  // Meetings
  {
    name: 'getFormElementMeetings',
    // The call names no localization, yet the request has to carry one. The same holds for the two
    // rows that follow.
    call: (api) => api.getFormElementMeetings(9, 'e1'),
    method: 'GET',
    url: `${C}/forms/9/meeting-elements/e1.json`,
    params: { localization: 'de' },
    answer: page([{ id: 1 }]),
    expected: [{ id: 1 }],
  },
  {
    name: 'getFormMeetings',
    call: (api) => api.getFormMeetings(9),
    method: 'GET',
    url: `${C}/forms/9/meeting-types.json`,
    params: { localization: 'de' },
    answer: page([{ id: 2 }]),
    expected: [{ id: 2 }],
  },
  {
    name: 'getStaffMemberMeetings',
    call: (api) => api.getStaffMemberMeetings(5),
    method: 'GET',
    url: `${C}/users/5/meeting-types.json`,
    params: { localization: 'de' },
    answer: page([{ id: 3 }]),
    expected: [{ id: 3 }],
  },
  {
    name: 'fetchMeetingInstances',
    // The null status must vanish from the query and not be sent as the text 'null', while the
    // request for a total count is added.
    call: (api) => api.fetchMeetingInstances({ status: null, page: 2 }),
    method: 'GET',
    url: `${N}/meeting-platform/calendar/zmd/instances`,
    params: { page: '2', includeTotalCountInPage: 'true' },
  },
  {
    name: 'fetchEventsHavingInstances',
    call: (api) => api.fetchEventsHavingInstances(),
    method: 'GET',
    url: `${N}/meeting-platform/calendar/metadata/zmd/instances`,
  },
  {
    name: 'getAllMeetingsPerInstanceByAttendee',
    // The filter names contain dots and are flat query keys, not nested objects. The paging
    // members of the answer reach the caller as well.
    call: (api) => api.getAllMeetingsPerInstanceByAttendee(3, 'a@b.c'),
    method: 'GET',
    url: `${N}/meeting-platform/calendar/zmd/meetings`,
    params: { 'instance.id': '3', 'attendee.email': 'a@b.c' },
    answer: { data: [{ id: 1 }], itemsPerPage: 20, total: 1 },
    expected: { data: [{ id: 1 }], itemsPerPage: 20, total: 1 },
  },
  // Exhibitor portal
  {
    name: 'getExhibitorPortalEvents',
    call: (api) => api.getExhibitorPortalEvents({ search: 'x' }),
    method: 'GET',
    url: `${C}/mobile-available-exhibitor-portals.json`,
    params: { search: 'x', bundle_id: APP_ID },
  },
  {
    name: 'validateExhibitorPortal, the token kept inside its path segment',
    // Without escaping, the slash would split the token into two path segments and the question
    // mark would start the query. Escaped, 'a/b?c' stays one segment, 'a%2Fb%3Fc'.
    call: (api) => api.validateExhibitorPortal('a/b?c', '1234'),
    method: 'POST',
    url: `${C}/exhibitor-portal/a%2Fb%3Fc/validate`,
    body: { passcode: '1234', bundle_id: APP_ID },
    answer: { registration_url: 'https://r' },
    expected: { registration_url: 'https://r' },
  },
];

describe('REST endpoints', () => {
  let http: HttpTestingController;
  let api: ApiService;

  // The order matters: storage is emptied before a service can read leftovers of an earlier test,
  // and `ApiService` is injected only after the test bed has been set up.
  beforeEach(() => {
    localStorage.clear();
    ({ http } = setUpHttpTestBed({ pipeline: false }));
    api = TestBed.inject(ApiService);
  });
  // Fails the test if a request was sent that it did not expect, such as a second page or a
  // repeated call.
  afterEach(() => http.verify());

  it.each(rows)('$name', ({ call, method, url, params = {}, body, answer = { ok: true }, expected }) => {
    const values: unknown[] = [];
    // Subscribing comes first because `HttpClient` sends nothing until then, and `expectOne` would
    // find no request. The testing backend answers synchronously, so no waiting is needed.
    call(api).subscribe((value) => values.push(value));
    // Compares `url`, which leaves out the parameters held in `HttpParams`; they are checked
    // separately below. No match fails, and so do several.
    const request = http.expectOne((r) => r.url === url);
    expect(request.request.method).toBe(method);
    const sent = request.request.params;
    // Compares the whole set of keys, so an unexpected parameter fails the row just as a missing
    // one does.
    expect(Object.fromEntries(sent.keys().map((key) => [key, sent.get(key)]))).toEqual(params);
    if (body !== undefined) expect(request.request.body).toEqual(body);
    request.flush(answer);
    // Guards against a call that emits nothing, which would otherwise show up only as an undefined
    // value, and against one that emits twice.
    expect(values).toHaveLength(1);
    if (typeof expected === 'function') expected(values[0]);
    else expect(values[0]).toEqual(expected === undefined ? answer : expected);
  });

  // The HTTP request itself succeeds here. The error is raised while the answer is mapped, and it
  // must reach the subscriber's error handler rather than yield an empty history.
  it('fails the change log of an answer without records, like a failed request', () => {
    const failures: unknown[] = [];
    api.getSubmissionChangeLog({ activity_id: 11 }).subscribe({ error: (error) => failures.push(error) });
    http.expectOne(`${C}/form/submissions/11/logs`).flush({ status: 'ok' });
    expect(failures).toHaveLength(1);
  });

  it('sends the token exchange with the client id as Basic user name and an empty password', () => {
    api.newApiAuthentication({ oldToken: 'old' }).subscribe();
    // Given a text, `expectOne` compares the URL including its query, so the parameter is part of
    // the address here, unlike in the table.
    const request = http.expectOne(`${N}/auth?accessToken=old`);
    expect(request.request.headers.get('Authorization')).toBe(`Basic ${btoa('local:')}`);
    request.flush({});
  });

  it('uploads the file and its details as multipart parts and hands over every HTTP event', () => {
    const events: number[] = [];
    api
      .uploadFiles(new Blob(['abc']), 'card.png', {
        type: 'submission',
        info: { formId: 9, elementId: 'e2' },
      })
      .subscribe((event) => events.push(event.type));
    const request = http.expectOne(`${C}/drive/new-upload.json`);
    const form = request.request.body as FormData;
    // The list fixes the order of the parts too, and shows how nested details are flattened into
    // bracketed names.
    expect([...form.keys()]).toEqual([
      'files',
      'uploadingInfo[type]',
      'uploadingInfo[info][formId]',
      'uploadingInfo[info][elementId]',
    ]);
    expect((form.get('files') as File).name).toBe('card.png');
    // Form data holds text or files only, so the number 9 arrives as '9'.
    expect(form.get('uploadingInfo[info][formId]')).toBe('9');
    // Angular reports progress events only for requests that ask for it with this flag.
    expect(request.request.reportProgress).toBe(true);
    // Progress has to be simulated before `flush`, because the flush delivers the response and
    // completes the request.
    request.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 3 });
    request.flush({ url: 'https://file' });
    expect(events).toContain(HttpEventType.UploadProgress);
    expect(events.at(-1)).toBe(HttpEventType.Response);
  });

  it('hands over the raw text events of the talking-topics feedback', () => {
    const events: unknown[] = [];
    api.sendAiTalkingTopicsFeedback({ q: 1 }).subscribe((event) => events.push(event));
    const request = http.expectOne(`${N}/ai/chats/completions`);
    expect(request.request.body).toEqual({ q: 1 });
    // The answer is a stream of text lines and not one JSON document, so JSON parsing would fail
    // on it.
    expect(request.request.responseType).toBe('text');
    request.event({ type: HttpEventType.DownloadProgress, loaded: 4, partialText: 'data' });
    request.flush('data: [DONE]');
    // The `Sent` event comes from the testing backend on subscribing. The texts must come through
    // unparsed, with the partial text before the complete body.
    expect(events).toMatchObject([
      { type: HttpEventType.Sent },
      { type: HttpEventType.DownloadProgress, partialText: 'data' },
      { type: HttpEventType.Response, body: 'data: [DONE]' },
    ]);
  });
});
