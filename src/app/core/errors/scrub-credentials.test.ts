import { FILTERED, scrubCredentials, scrubText } from './scrub-credentials';

describe('scrubText', () => {
  it.each([
    [
      'https://h/v1.0/forms.json?accessToken=abc.def&x=1',
      `https://h/v1.0/forms.json?accessToken=${FILTERED}&x=1`,
    ],
    ['https://h/x?a=1&access_token=s3cr3t', `https://h/x?a=1&access_token=${FILTERED}`],
    ['token=abc&page=2', `token=${FILTERED}&page=2`],
    ['https://h/x#refresh_token=r1', `https://h/x#refresh_token=${FILTERED}`],
    ['Authorization: Bearer eyJhbGciOi.x.y', `Authorization: Bearer ${FILTERED}`],
    ['Basic bG9jYWw6', `Basic ${FILTERED}`],
    ['https://h/v1.0/tokens.json?mytoken=keep', 'https://h/v1.0/tokens.json?mytoken=keep'],
    ['no secrets here', 'no secrets here'],
    // JSON text, as a request or answer body quoted in an error message
    ['{"refreshToken":"r.1","user":"ann"}', `{"refreshToken":"${FILTERED}","user":"ann"}`],
    ['{"Password": "p\\"w", "count": 2}', `{"Password": "${FILTERED}", "count": 2}`],
    ['{"kioskModePassword":1234}', `{"kioskModePassword":"${FILTERED}"}`],
    [
      '{"device_token":"fcm:1","pushToken":"apns-2"}',
      `{"device_token":"${FILTERED}","pushToken":"${FILTERED}"}`,
    ],
    [
      JSON.stringify({ body: JSON.stringify({ custom_token: 'c"t', name: 'a' }) }),
      JSON.stringify({ body: `{"custom_token":"${FILTERED}","name":"a"}` }),
    ],
    ['{"tokens":"keep","mytoken":"keep"}', '{"tokens":"keep","mytoken":"keep"}'],
    ['device_token=fcm1&password=pw', `device_token=${FILTERED}&password=${FILTERED}`],
  ])('%s', (input, expected) => {
    expect(scrubText(input)).toBe(expected);
  });
});

describe('scrubCredentials', () => {
  it('removes authorization headers, token fields of records and tokens in breadcrumb urls', () => {
    const event = {
      request: { url: 'https://h/a?token=t1', headers: { Authorization: 'Bearer abc', Accept: 'json' } },
      breadcrumbs: [{ category: 'xhr', data: { url: 'https://h/b?access_token=t2', status_code: 200 } }],
      contexts: {
        'extra-data': {
          data: { user: { id: 7, custom_token: 'ct', access_token: 'at', email: 'a@b.c' }, empty_token: '' },
        },
      },
    };
    const clean = scrubCredentials(event);
    expect(clean.request.headers).toEqual({ Authorization: FILTERED, Accept: 'json' });
    expect(clean.request.url).toBe(`https://h/a?token=${FILTERED}`);
    expect(clean.breadcrumbs[0].data.url).toBe(`https://h/b?access_token=${FILTERED}`);
    expect(clean.contexts['extra-data'].data.user).toEqual({
      id: 7,
      custom_token: FILTERED,
      access_token: FILTERED,
      email: 'a@b.c',
    });
    // The original is left alone: the caller may still need it.
    expect(event.request.headers.Authorization).toBe('Bearer abc');
  });

  it('survives cycles and keeps non-record values', () => {
    const record: Record<string, unknown> = { when: new Date(0), n: 1, none: null };
    record['self'] = record;
    const clean = scrubCredentials(record);
    expect(clean['when']).toEqual(new Date(0));
    expect(clean['n']).toBe(1);
    expect(clean['none']).toBeNull();
    expect(typeof clean['self']).toBe('string');
  });

  it('cleans messages of error objects without losing their class', () => {
    const error = new TypeError('failed https://h/x?token=abc');
    const clean = scrubCredentials({ error });
    expect(clean.error).toBeInstanceOf(TypeError);
    expect(clean.error.message).toBe(`failed https://h/x?token=${FILTERED}`);
  });
});
