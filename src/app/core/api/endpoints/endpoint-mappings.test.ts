/*
 * Runs the real REST client against Angular's HTTP testing backend and checks both directions of
 * an endpoint: the method and body that go out, and the value made from the answer. The usual
 * course is to subscribe through run, take the pending request from the controller, flush an
 * answer and then read the recorded outcome. Sign-in needs an extra wait before its request
 * exists, and the sign-out test also watches the shared cancellation stream.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { Form } from '../../models/form';
import { Localization } from '../../models/localization';
import { SubmissionStatus } from '../../models/enums';
import { Submission } from '../../models/submission';
import { setUpHttpTestBed } from '../../http/testing/http-test-bed';
import { RequestCancellation } from '../../http/request-cancellation';
import { ApiService } from '../api.service';
import { ErrorReporter } from '../../errors/error-reporter';

const C = 'http://127.0.0.1:3000/v1.0';

interface Outcome {
  values: unknown[];
  error?: unknown;
  done: boolean;
}

/**
 * Subscribes at once and returns a live record: the callbacks go on filling the same object, so a
 * test reads it after flushing. An error leaves done false, since a stream ends in one way or the
 * other.
 */
function run(stream: Observable<unknown>): Outcome {
  const outcome: Outcome = { values: [], done: false };
  stream.subscribe({
    next: (v) => outcome.values.push(v),
    error: (e) => (outcome.error = e),
    complete: () => (outcome.done = true),
  });
  return outcome;
}

describe('REST endpoint mappings', () => {
  let http: HttpTestingController;
  let api: ApiService;

  beforeEach(() => {
    localStorage.clear();
    ({ http } = setUpHttpTestBed({ pipeline: false }));
    api = TestBed.inject(ApiService);
  });
  // Fails the test if a request is still unclaimed, so an unexpected extra call, such as one page
  // too many, does not go unnoticed.
  afterEach(() => http.verify());

  describe('authenticate', () => {
    async function signIn(answer: object): Promise<Outcome> {
      // The credentials are spread last into the body, so native_shell 2 replaces the default 1;
      // the expected body below relies on that order.
      const outcome = run(api.authenticate({ device_name: 'a@b.c', invitation_code: 'X1', native_shell: 2 }));
      // The device details come from promises and the POST follows once they resolve. A timer runs
      // after those promise callbacks; without this wait expectOne would find no request.
      await new Promise((resolve) => setTimeout(resolve));
      const request = http.expectOne(`${C}/auth.json`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({
        auth_type: 'device_form',
        native_shell: 2,
        device_platform: 'web',
        device_model: 'Test',
        device_manufacture: 'Test',
        device_os_version: '1',
        device_uuid: 'test-device',
        bundle_id: 'com.quentara.morvathleadcapture',
        localization: 'fr',
        app_version: '10.2.2',
        device_name: 'a@b.c',
        invitation_code: 'X1',
      });
      request.flush(answer);
      return outcome;
    }

    // The answer carries status 201 on purpose: the mapping writes a fixed 200 and does not copy
    // the received one. It also takes user_id out before the user record is built.
    it('returns the user without user_id, the tokens as received and status 200', async () => {
      const outcome = await signIn({
        status: 201,
        data: { user: { id: 1, user_id: 99, email: 'a@b.c' }, auth_info: { token: 't', refreshToken: 'r' } },
      });
      const [answer] = outcome.values as {
        data: { user: Localization; auth_info: unknown };
        status: number;
      }[];
      expect(answer.status).toBe(200);
      expect(answer.data.auth_info).toEqual({ token: 't', refreshToken: 'r' });
      expect(answer.data.user).toBeInstanceOf(Localization);
      expect(answer.data.user).toMatchObject({ id: 1, email: 'a@b.c' });
      expect(answer.data.user).not.toHaveProperty('user_id');
    });

    // The HTTP request itself succeeds here; the error is thrown while mapping the answer and
    // reaches the subscriber as a failed stream.
    it('fails for an answer without a user', async () => {
      const outcome = await signIn({ data: { auth_info: {} } });
      expect(outcome.error).toBeInstanceOf(Error);
    });
  });

  describe('submitForm', () => {
    const form = Form.getInstance({ form_id: 9 });
    const lead = (hold: number | null) =>
      Submission.getInstance({ id: 5, form_id: 9, hold_request_id: hold });

    // Both 0 and null mean that there is no hold request, so the lead is posted; a real id such as
    // 57 switches to PATCH on the same URL.
    it.each([
      [0, 'POST'],
      [null, 'POST'],
      [57, 'PATCH'],
    ])('with hold_request_id %j uses %s', (hold, method) => {
      run(api.submitForm(lead(hold), form));
      const request = http.expectOne(`${C}/forms/submit.json`);
      expect(request.request.method).toBe(method);
      request.flush({ status: 200 });
    });

    // The status may be a number or text. Both count as accepted, and response_status keeps the
    // form received, so "200" stays text.
    it.each([200, '200'])('maps an accepted answer (status %j) with its lead', (status) => {
      const sent = lead(0);
      // The answer's submission lacks this member, so the 1 expected on the mapped lead can come
      // from nowhere but the sent one.
      sent.groupScanned = 1;
      const outcome = run(api.submitForm(sent, form));
      http.expectOne(`${C}/forms/submit.json`).flush({
        status,
        activity_id: 77,
        prospect_id: 3,
        hold_request_id: 4,
        message: 'ok',
        is_new_submission: true,
        duplicate_action: 'ignored on success',
        submission: { activity_id: 77, device_submission_id: 5, data: [] },
      });
      const result = outcome.values[0] as Record<string, unknown>;
      expect(result).toMatchObject({
        activity_id: 77,
        prospect_id: 3,
        hold_request_id: 4,
        message: 'ok',
        response_status: status,
        form_id: 9,
        is_new_submission: true,
      });
      expect(result).not.toHaveProperty('duplicate_action');
      const mapped = result['submission'] as Submission;
      expect(mapped).toBeInstanceOf(Submission);
      // An accepted answer with a lead yields a new object, so the caller's lead is not the one
      // handed back.
      expect(mapped).not.toBe(sent);
      expect(mapped.status).toBe(SubmissionStatus.Submitted);
      expect(mapped.groupScanned).toBe(1);
    });

    // Here toBe checks identity: with no lead in the answer, the caller gets back the very object
    // it sent.
    it('returns the sent lead when an accepted answer has none', () => {
      const sent = lead(0);
      const outcome = run(api.submitForm(sent, form));
      http.expectOne(`${C}/forms/submit.json`).flush({ status: 200, activity_id: 1 });
      expect((outcome.values[0] as { submission: unknown }).submission).toBe(sent);
    });

    // The refusal is a status in the body of a successful HTTP response, so it arrives as a value
    // and not as an error. The hold id becomes null although the answer says 57, and the answer's
    // own submission gives way to the sent lead.
    it('maps any other answer to the refusal with the sent lead', () => {
      const sent = lead(57);
      const outcome = run(api.submitForm(sent, form));
      http.expectOne(`${C}/forms/submit.json`).flush({
        status: 409,
        activity_id: 1,
        prospect_id: 2,
        hold_request_id: 57,
        message: 'duplicate',
        duplicate_action: 'merge',
        is_new_submission: false,
        show_error_message: true,
        submission: { activity_id: 1 },
      });
      expect(outcome.values[0]).toEqual({
        activity_id: 1,
        prospect_id: 2,
        hold_request_id: null,
        message: 'duplicate',
        response_status: 409,
        form_id: 9,
        duplicate_action: 'merge',
        is_new_submission: false,
        submission: sent,
        show_error_message: true,
      });
    });
  });

  describe('getAllFormsWithActivations', () => {
    it('fetches the forms of the groups with activations and keeps the order of the page', () => {
      const outcome = run(api.getAllFormsWithActivations());
      // Matched by a function on the bare URL, because a plain string is compared with the query
      // parameters included.
      http
        .expectOne((r) => r.url === `${C}/activations.json`)
        .flush({
          records: [
            { form_id: 1, activations: [{ id: 'a' }] },
            { form_id: 2, activations: [] },
            { form_id: 3, activations: [{ id: 'c' }] },
          ],
          count: 3,
          total_count: 3,
        });
      // Group 2 has no activations and causes no form request, which leaves two, listed in the
      // order they were made.
      const [first, third] = http.match((r) => r.url === `${C}/forms.json`);
      expect([first, third].map((r) => r.request.params.get('form_id'))).toEqual(['1', '3']);
      // Answered in reverse on purpose: the result must follow the order of the groups on the
      // page, not the order in which the forms arrive.
      third.flush({ records: [{ form_id: 3 }] });
      first.flush({ records: [{ form_id: 1 }] });
      const entries = outcome.values[0] as { form: Form; activations: unknown[] }[];
      expect(entries.map((e) => [e.form.form_id, e.activations])).toEqual([
        [1, [{ id: 'a' }]],
        [3, [{ id: 'c' }]],
      ]);
      expect(outcome.done).toBe(true);
    });

    it('emits an empty list for a page without activations; a group whose form is unknown is left out, reported', () => {
      const report = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
      const outcome = run(api.getAllFormsWithActivations());
      http
        .expectOne((r) => r.url === `${C}/activations.json`)
        .flush({
          records: [{ form_id: 2, activations: [] }],
          count: 1,
          total_count: 3,
        });
      // One of three records has been received, so a second page follows. The first still emits
      // its empty list, without any form request.
      expect(outcome.values).toEqual([[]]);
      http
        .expectOne((r) => r.url === `${C}/activations.json`)
        .flush({
          records: [
            { form_id: 4, activations: [{ id: 'd' }] },
            { form_id: 5, activations: [{ id: 'e' }] },
          ],
          count: 2,
          total_count: 3,
        });
      const [unknown, known] = http.match((r) => r.url === `${C}/forms.json`);
      // An empty list of records is how an unknown form shows: group 4 is dropped with a warning,
      // while group 5 is kept and the stream goes on.
      unknown.flush({ records: [] });
      known.flush({ records: [{ form_id: 5 }] });
      const entries = outcome.values[1] as { form: Form }[];
      expect(entries.map((e) => e.form.form_id)).toEqual([5]);
      expect(outcome.error).toBeUndefined();
      expect(report).toHaveBeenCalledWith(expect.objectContaining({ level: 'warning' }));
      report.mockRestore();
    });

    // Unlike an empty list of records, a failed request is not skipped: its HTTP error ends the
    // whole stream.
    it('still fails as a whole when a form request itself fails', () => {
      const outcome = run(api.getAllFormsWithActivations());
      http
        .expectOne((r) => r.url === `${C}/activations.json`)
        .flush({ records: [{ form_id: 4, activations: [{ id: 'd' }] }], count: 1, total_count: 1 });
      http.expectOne((r) => r.url === `${C}/forms.json`).flush(null, { status: 500, statusText: 'Down' });
      expect(outcome.error).toMatchObject({ status: 500 });
    });
  });

  it('cancels every running request before the sign-out request and again when it ends', () => {
    const cancellations: number[] = [];
    TestBed.inject(RequestCancellation).cancelled$.subscribe(() => cancellations.push(cancellations.length));
    const running = run(api.get('/forms.json'));
    // Signing out cancels first and creates its own request afterwards, so the running call ends
    // without a value while the sign-out request survives.
    const signOut = run(api.unauthenticate());
    expect(running).toEqual({ values: [], done: true });
    expect(cancellations).toHaveLength(1);
    // A cancelled request stays in the controller's list; claiming it here keeps the verify after
    // the test from failing.
    http.expectOne(`${C}/forms.json`);
    http.expectOne(`${C}/devices/unauthorize.json`).flush(null, { status: 500, statusText: 'Down' });
    // The second cancellation comes from finalize, which runs on failure as well as on success;
    // the 500 still reaches the subscriber.
    expect(cancellations).toHaveLength(2);
    expect(signOut.error).toMatchObject({ status: 500 });
  });
});
