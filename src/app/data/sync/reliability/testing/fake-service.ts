import { HttpErrorResponse, HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { getNewApiUrl, getOldApiUrl } from '../../../../core/api/app-mode';

type ServiceRecord = Record<string, unknown>;

/** A request as the service saw it. */
export interface Receipt {
  method: string;
  path: string;
  params: Record<string, string>;
  body: unknown;
  authorization: string | null;
}

export interface ServeOptions {
  advance?: ClockAdvance;
  maxRounds?: number;
}

/**
 * What a fault does to the requests it matches: answer a status, never answer (the request stays open), or
 * answer as usual (to let requests through before a later fault of the same path).
 */
export type FaultEffect = { status: number } | 'hold' | 'pass';

interface Fault {
  method: string;
  path: RegExp;
  times: number;
  effect: FaultEffect;
}

const classicPage = (all: readonly unknown[], params: Record<string, string>, size: number) => {
  const offset = Number(params['offset'] ?? 0);
  const records = all.slice(offset, offset + size);
  return { records, count: records.length, total_count: all.length };
};

/**
 * The service in memory, answering the app's requests through `HttpTestingController` the way the service
 * does: bearer tokens with refresh, paged lists, drafts and the submit of a lead (the same device id is the
 * same lead). Faults make matching requests fail with a status or stay unanswered.
 */
export class FakeService {
  accessToken = 'access-1';
  readonly refreshToken = 'refresh-1';
  forms: ServiceRecord[] = [];
  leads: ServiceRecord[] = [];
  members: ServiceRecord[] = [];
  staff: ServiceRecord[] = [];
  leadsPageSize = 20;
  readonly received: Receipt[] = [];
  /** Called with each request before it is answered, for a test to change the service at that moment. */
  beforeAnswer?: (receipt: Receipt) => void;
  /** Requests a fault keeps unanswered; a test may answer them itself. */
  readonly held: TestRequest[] = [];
  private readonly faults: Fault[] = [];
  private readonly open: TestRequest[] = [];
  private readonly acceptedLeads = new Map<number, number>();
  private nextActivityId = 80001;
  private tokenCount = 1;

  constructor(private readonly http: HttpTestingController) {}

  /** The next `times` requests of the method to a path matching `path` get `effect`. */
  fault(method: string, path: RegExp, times: number, effect: FaultEffect): void {
    this.faults.push({ method, path, times, effect });
  }

  /** The access token ends: the next request carrying it is refused with 401. */
  expireAccessToken(): void {
    this.accessToken = `expired-${this.tokenCount}`;
  }

  receipts(method: string, path: RegExp): Receipt[] {
    return this.received.filter((receipt) => receipt.method === method && path.test(receipt.path));
  }

  /** The activity id the service gave the lead sent with this device id, if it accepted one. */
  acceptedActivityId(deviceId: number): number | undefined {
    return this.acceptedLeads.get(deviceId);
  }

  /**
   * Answers the app's requests one at a time, in the order they were made, letting the app's work run
   * between them, until `done` holds while nothing is left to answer. With `advance` (fake timers) the clock
   * moves on a second whenever the app waits (retry delays).
   */
  async serve(done: () => boolean, { advance, maxRounds = 2000 }: ServeOptions = {}): Promise<void> {
    let quiet = 0;
    for (let round = 0; round < maxRounds; round++) {
      this.open.push(...this.http.match(() => true));
      const next = this.open.shift();
      if (next) {
        quiet = 0;
        this.answer(next);
      } else if (done() && ++quiet >= 3) {
        return;
      }
      await pause(next ? 0 : 1000, advance);
    }
    throw new Error(`the app was still busy after ${maxRounds} rounds`);
  }

  private answer(request: TestRequest): void {
    const req = request.request;
    const receipt = toReceipt(req);
    this.received.push(receipt);
    this.beforeAnswer?.(receipt);
    const fault = this.faults.find(
      (f) => f.times > 0 && f.method === req.method && f.path.test(receipt.path),
    );
    if (fault) {
      fault.times--;
      if (fault.effect === 'hold') return void this.held.push(request);
      if (fault.effect !== 'pass') {
        return request.flush(
          { status: fault.effect.status, message: 'injected fault' },
          statusOf(fault.effect.status),
        );
      }
    }
    if (receipt.path === '/token-refresh') return this.refresh(request);
    if (receipt.authorization !== `Bearer ${this.accessToken}`) {
      request.flush({ status: 401, message: 'expired' }, statusOf(401));
      return;
    }
    request.flush(this.route(req.method, receipt));
  }

  private refresh(request: TestRequest): void {
    const body = request.request.body as { refreshToken?: unknown } | null;
    if (body?.refreshToken !== this.refreshToken) {
      request.flush({ status: 401, message: 'unknown refresh token' }, statusOf(401));
      return;
    }
    this.accessToken = `access-${++this.tokenCount}`;
    request.flush({ token: this.accessToken });
  }

  private route(method: string, { path, params, body }: Receipt): object {
    const formId = Number(params['form_id'] ?? /\/forms\/(\d+)\//.exec(path)?.[1]);
    switch (`${method} ${path.replace(/\/forms\/\d+\//, '/forms/{id}/')}`) {
      case 'POST /user-info':
        return { status: 200, data: { id: 5101, device_id: 9001, email: 'demo@example.com' } };
      case 'GET /forms.json': {
        const forms = this.forms.filter((form) => !params['form_id'] || form['form_id'] === formId);
        const page = classicPage(forms, params, Number(params['limit'] ?? 10));
        return { ...page, available_forms: this.forms.map((form) => form['form_id']) };
      }
      case 'GET /forms/submissions.json': {
        const leads = this.leads.filter((lead) => lead['form_id'] === formId);
        return {
          ...classicPage(leads, params, this.leadsPageSize),
          deleted_submissions: [],
          deleted_hold_submissions: [],
        };
      }
      case 'GET /forms/memberships.json':
        return classicPage(this.members, params, 100);
      case 'GET /forms/{id}/staff.json':
        return classicPage(this.staff, params, 20);
      case 'GET /forms/{id}/assign-owner-users':
      case 'GET /forms/{id}/drafted-submissions':
      case 'GET /files.json':
        return classicPage([], params, 20);
      case 'POST /forms/{id}/drafted-submissions':
        return { status: 200 };
      case 'POST /forms/submit.json':
        return this.submit(body as ServiceRecord);
      default:
        throw new Error(`the fake service has no ${method} ${path}`);
    }
  }

  private submit(lead: ServiceRecord): object {
    const deviceId = Number(lead['id']);
    const known = this.acceptedLeads.get(deviceId);
    const activityId = known ?? this.nextActivityId++;
    this.acceptedLeads.set(deviceId, activityId);
    const record = {
      activity_id: activityId,
      device_submission_id: deviceId,
      form_id: lead['form_id'],
      first_name: lead['first_name'],
      last_name: lead['last_name'],
      email: lead['email'],
      update_date: new Date().toISOString(),
      data: [],
    };
    if (known === undefined) this.leads.push(record);
    return {
      status: 200,
      message: 'The lead was saved.',
      activity_id: activityId,
      hold_request_id: 0,
      is_new_submission: known === undefined,
      submission: record,
    };
  }
}

function toReceipt(request: HttpRequest<unknown>): Receipt {
  const base = [getNewApiUrl(), getOldApiUrl()].find((prefix) => request.url.startsWith(prefix)) ?? '';
  return {
    method: request.method,
    path: request.url.slice(base.length),
    params: Object.fromEntries(request.params.keys().map((key) => [key, request.params.get(key) ?? ''])),
    body: request.body,
    authorization: request.headers.get('Authorization'),
  };
}

function statusOf(status: number) {
  return { status, statusText: new HttpErrorResponse({ status }).statusText || 'Error' };
}

/** Moves a fake clock on and lets what falls due run (`vi.advanceTimersByTimeAsync`). */
export type ClockAdvance = (ms: number) => Promise<unknown>;

/** Lets the app's promise chains run; with a fake clock, moves it `ms` on. */
export async function pause(ms = 0, advance?: ClockAdvance): Promise<void> {
  if (advance) {
    await advance(ms);
    return;
  }
  for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}
