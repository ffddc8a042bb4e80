/*
 * Drives the one-time exchange of a classic token with a stub API and the real token service. The
 * stub records each call and replies with whatever `answer` holds at that moment, so a test sets
 * its reply before it runs the migration. The outcome is read from three places: the stored user
 * record, the saved tokens and the console.
 */
import { HttpContext, HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { TokenPair } from '../api/api-core';
import { DISABLE_AUTH, DISABLE_RETRY } from '../http/request-flags';
import { provideFakeNativeCapabilities } from '../native/testing';
import { JwtService } from './jwt.service';
import { migrateLegacyAccessToken } from './migrate-legacy-access-token';

describe('migrateLegacyAccessToken', () => {
  let tokens: JwtService;
  let calls: { oldToken: string; context?: HttpContext }[];
  let answer: () => Observable<TokenPair>;
  const api = {
    newApiAuthentication: (args: { oldToken: string; context?: HttpContext }) => {
      calls.push(args);
      return answer();
    },
  };

  beforeEach(() => {
    localStorage.clear();
    calls = [];
    // The default is a successful exchange; failure cases replace it.
    answer = () => of({ token: 'new-access', refreshToken: 'new-refresh' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [provideFakeNativeCapabilities()] });
    tokens = TestBed.inject(JwtService);
  });
  afterEach(() => vi.restoreAllMocks());

  it('exchanges the classic token once, stores the pair and takes the token out of the record', async () => {
    localStorage.setItem('USER', JSON.stringify({ id: 1, access_token: 'classic', email: 'a@b.c' }));
    await migrateLegacyAccessToken(api, tokens);
    expect(calls.map((c) => c.oldToken)).toEqual(['classic']);
    expect(calls[0].context?.get(DISABLE_AUTH)).toBe(true);
    expect(calls[0].context?.get(DISABLE_RETRY)).toBe(true);
    expect([tokens.getSavedAccessToken(), tokens.getSavedRefreshToken()]).toEqual([
      'new-access',
      'new-refresh',
    ]);
    expect(JSON.parse(localStorage.getItem('USER')!)).toEqual({ id: 1, email: 'a@b.c' });

    // The first run deleted access_token from the record, so the second one returns before it
    // reaches the API.
    await migrateLegacyAccessToken(api, tokens);
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['no stored record', null],
    ['a record without a classic token', JSON.stringify({ id: 1 })],
    ['an empty classic token', JSON.stringify({ id: 1, access_token: '' })],
  ])('does nothing for %s', async (_name, record) => {
    if (record !== null) localStorage.setItem('USER', record);
    await migrateLegacyAccessToken(api, tokens);
    expect(calls).toEqual([]);
    // getItem gives null for an absent key, so this one comparison also proves that no record was
    // created in the first case.
    expect(localStorage.getItem('USER')).toBe(record);
  });

  // The cases fail at different points. Broken JSON throws in the parser, so its reply is never
  // asked for; the two HTTP errors reject the exchange; the empty answer is turned into a
  // TypeError before anything is saved. As the record is rewritten only after both saves, it stays
  // identical in all four.
  it.each([
    ['a record that is not JSON', '{access_token: classic', () => of({ token: 't', refreshToken: 'r' })],
    [
      'being offline',
      JSON.stringify({ access_token: 'classic' }),
      () => throwError(() => new HttpErrorResponse({ status: 0, url: 'https://h/auth?accessToken=classic' })),
    ],
    [
      'a refusal of the service',
      JSON.stringify({ access_token: 'classic' }),
      () => throwError(() => new HttpErrorResponse({ status: 401 })),
    ],
    ['an answer without tokens', JSON.stringify({ access_token: 'classic' }), () => of({} as TokenPair)],
  ])(
    'changes nothing and never fails on %s, keeping the token out of the console',
    async (_name, record, reply) => {
      localStorage.setItem('USER', record);
      answer = reply;
      await expect(migrateLegacyAccessToken(api, tokens)).resolves.toBeUndefined();
      expect(localStorage.getItem('USER')).toBe(record);
      expect([tokens.getSavedAccessToken(), tokens.getSavedRefreshToken()]).toEqual([null, null]);
      expect(console.error).toHaveBeenCalledTimes(1);
      // The offline case has the token in its request URL and the broken record has it in its
      // text, so logging either error whole would fail here. Only 'HTTP 0' or an error name may
      // appear.
      expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain('classic');
    },
  );
});
