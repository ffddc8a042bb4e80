/*
 * Checks which hosts and client id the stored mode selects, and at what moment a request reads
 * that mode.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { Utils } from '../utils';
import { setUpHttpTestBed } from '../http/testing/http-test-bed';
import { ApiService } from './api.service';
import { getClientId, getNewApiUrl, getOldApiUrl } from './app-mode';

describe('environments', () => {
  // The tests overwrite entries of the shared environment object, so a deep copy is taken first
  // and put back after each test.
  const original = structuredClone(environment.hosts);

  beforeEach(() => {
    localStorage.clear();
    for (const mode of ['prod', 'de', 'demo', 'staging'] as const) {
      environment.hosts[mode] = {
        classic: `https://${mode}/v1.0`,
        api: `https://${mode}/api/v1`,
        clientId: `id-${mode}`,
      };
    }
  });
  afterEach(() => Object.assign(environment.hosts, original));

  // A value outside the four modes, such as "dev", empty text or nothing stored at all, falls back
  // to the prod entry.
  it.each([
    ['prod', 'prod'],
    ['de', 'de'],
    ['demo', 'demo'],
    ['staging', 'staging'],
    ['dev', 'prod'],
    ['', 'prod'],
    [null, 'prod'],
  ])('mode %j uses the %s hosts', (stored, used) => {
    if (stored !== null) Utils.setAppMode(stored);
    expect([getOldApiUrl(), getNewApiUrl(), getClientId()]).toEqual([
      `https://${used}/v1.0`,
      `https://${used}/api/v1`,
      `id-${used}`,
    ]);
  });

  it('reads the mode when a request starts, so a change applies to the next request', () => {
    const { http } = setUpHttpTestBed({ pipeline: false });
    const api = TestBed.inject(ApiService);
    Utils.setAppMode('de');
    // Nothing is sent yet: get defers building its URL until subscription, so the mode set on the
    // next line decides and the request goes to demo, not de.
    const request = api.get('/forms.json');
    Utils.setAppMode('demo');
    request.subscribe();
    http.expectOne('https://demo/v1.0/forms.json').flush({});
    http.verify();
  });
});
