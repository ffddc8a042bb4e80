/*
 * Exercises the social enrichment service against a fake web service and a fake in-app browser,
 * and the conversion of lead values into the data meant for the AI. Each call of setUp configures
 * the testing module and returns the service together with the arrays its fakes write to, so a
 * test acts first and then compares what was recorded. The fakes answer synchronously through
 * `of`, which is why results can be checked right after subscribing. The second suite runs
 * different value maps against one shared form.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { Observable, of } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { InAppBrowser } from '../../../core/native/in-app-browser';
import { Form } from '../../../core/models';
import { FakeInAppBrowser } from '../../../core/native/testing/fake-in-app-browser';
import { SocialAiService } from '../social-ai.service';

/**
 * The default answer holds one record. A default parameter replaces only undefined, so passing
 * null really makes the fake service answer null, which one of the empty-list cases relies on.
 */
function setUp(answer: unknown = { records: [{ id: 7 }] }) {
  const posts: { path: string; body: unknown }[] = [];
  const chats: unknown[] = [];
  const browser = new FakeInAppBrowser();
  TestBed.configureTestingModule({
    providers: [
      SocialAiService,
      { provide: InAppBrowser, useValue: browser },
      { provide: ModalController, useValue: {} },
      {
        provide: ApiService,
        useValue: {
          post: (path: string, body: unknown) => {
            posts.push({ path, body });
            return of(answer);
          },
          postChatCompletion: (body: unknown): Observable<string> => {
            chats.push(body);
            // The second text contains the first, as in a completion that grows while it streams.
            return of('a', 'a||b');
          },
        },
      },
    ],
  });
  // Injecting creates the testing module, so it has to come after the providers are configured.
  return { service: TestBed.inject(SocialAiService), posts, chats, browser };
}

describe('SocialAiService', () => {
  it('looks the person up with the address, form and profile, and answers the records', () => {
    const { service, posts } = setUp();
    const seen: unknown[] = [];
    service.getSocialAiEnrichment(12, 'ann@example.net', '').subscribe((records) => seen.push(records));
    // Comparing the whole list also proves that a single request was sent, and that an empty
    // profile address travels as an empty string instead of being dropped.
    expect(posts).toEqual([
      {
        path: '/social-enrichment/logs',
        body: { email_address: 'ann@example.net', form_id: 12, linkedin_url: '' },
      },
    ]);
    // The outer list holds the emissions and the inner one the records, so the service has
    // unwrapped `records` and emitted once.
    expect(seen).toEqual([[{ id: 7 }]]);
  });

  // The inner arrays are spread into arguments, hence the extra brackets. An empty list, an absent
  // `records` and a null answer must all emit an empty array.
  it.each([[{ records: [] }], [{}], [null]])('an answer %j gives an empty list', (answer) => {
    const { service } = setUp(answer);
    const seen: unknown[] = [];
    service.getSocialAiEnrichment(12, 'x@example.net', null).subscribe((records) => seen.push(records));
    expect(seen).toEqual([[]]);
  });

  it('asks the AI with the purpose, form, record and prospect, and streams the growing text', () => {
    const { service, chats } = setUp();
    const seen: unknown[] = [];
    service.getTalkingTopics(12, 7, { Email: 'ann@example.net' }).subscribe((text) => seen.push(text));
    expect(chats).toEqual([
      {
        purpose: 'ai_enrichment',
        data: { formId: 12, socialId: 7, prospectData: { Email: 'ann@example.net' } },
      },
    ]);
    // Both emissions pass through whole, with the `||` still in the text: getTalkingTopics does
    // not split it.
    expect(seen).toEqual(['a', 'a||b']);
  });

  // An empty record id counts as missing, just like null. The stream must still emit one null, and
  // the empty `chats` shows that the check comes before the request.
  it.each([
    [null, 7],
    [12, null],
    [12, ''],
  ])('without a form (%j) or a record (%j) it gives null and asks nothing', (formId, socialId) => {
    const { service, chats } = setUp();
    const seen: unknown[] = [];
    service.getTalkingTopics(formId, socialId, {}).subscribe((text) => seen.push(text));
    expect(seen).toEqual([null]);
    expect(chats).toEqual([]);
  });

  // Absolute http and https addresses reach the browser. Script, data, relative and empty ones
  // must open nothing and leave a warning.
  it.each([
    ['https://www.linkedin.com/in/ann', true],
    ['http://example.net/ann', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/in/ann', false],
    ['', false],
  ])('opens %s only when it is a web address (%s)', async (url, opened) => {
    const { service, browser } = setUp();
    // Keeps the expected warning out of the test output and lets the refused cases assert it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await service.openSocialAccount(url);
    expect(browser.opened).toEqual(opened ? [url] : []);
    if (opened) {
      // The size follows the window at the time of opening: 1000 by 800 pixels would give a
      // popover of 950 by 700.
      expect(browser.options[0]).toEqual({
        presentationStyle: 'popover',
        width: window.innerWidth - 50,
        height: window.innerHeight - 100,
      });
    } else {
      expect(warn).toHaveBeenCalled();
    }
  });

  it('clears both records of the badge look-up', () => {
    const { service } = setUp();
    // Both signals are filled first, so the nulls below can only come from the reset.
    service.socialEnrichmentWithSorvex.set({ id: 1 });
    service.talkingTopicsWithSorvex.set(['a']);
    service.resetSocialRecordsWithSorvex();
    expect(service.socialEnrichmentWithSorvex()).toBeNull();
    expect(service.talkingTopicsWithSorvex()).toBeNull();
  });
});

describe('getFormDataForAiTalkingTopics', () => {
  // The elements pair plain radio, select and checkbox types with their order variants, so the
  // type alone cannot decide what is kept. Two texts share the title Company under the ids `t` and
  // `t2` to make their results collide.
  const form = Form.getInstance({
    form_id: 1,
    elements: [
      {
        id: 'n',
        type: 'simple_name',
        title: 'Name',
        sub_elements: [{ sub_element_id: 'n_1' }, { sub_element_id: 'n_2' }],
      },
      { id: 'e', type: 'email', title: 'Email' },
      { id: 't', type: 'text', title: 'Company' },
      { id: 'a', type: 'textarea', title: 'Notes' },
      { id: 'b', type: 'boolean', title: 'Consent' },
      { id: 'r', type: 'radio', title: 'Interest' },
      { id: 'or', type: 'radio', variant: 'order_radio', title: 'Order radio' },
      { id: 's', type: 'select', title: 'Region' },
      { id: 'os', type: 'select', variant: 'order_dropdown', title: 'Order drop-down' },
      { id: 'c', type: 'checkbox', title: 'Topics' },
      { id: 'oc', type: 'checkbox', variant: 'order_checkbox', title: 'Order' },
      { id: 'ok', type: 'checkbox', variant: 'order_rank', title: 'Ranked order' },
      { id: 'i', type: 'image', title: 'Photo' },
      { id: 't2', type: 'text', title: 'Company' },
    ],
  } as never);

  // Values are keyed by element id, results by element title. The name parts are joined without
  // trimming, so 'Ann' and '' give 'Ann ' with its blank, yet two empty parts drop the name
  // altogether.
  it.each([
    ['a full name', { n: { n_1: 'Ann', n_2: 'Lee' } }, { Name: 'Ann Lee' }],
    ['a first name alone keeps the blank', { n: { n_1: 'Ann', n_2: '' } }, { Name: 'Ann ' }],
    ['an empty name is left out', { n: { n_1: '', n_2: '' } }, {}],
    [
      'texts, e-mail, text area and yes are kept as they are',
      { e: 'ann@example.net', t: 'Acme', a: 'Met at the booth', b: true },
      { Email: 'ann@example.net', Company: 'Acme', Notes: 'Met at the booth', Consent: true },
    ],
    ['a no answer is left out', { b: false }, {}],
    [
      'plain choices are kept',
      { r: 'Hot', s: 'North', c: ['A', 'B'] },
      { Interest: 'Hot', Region: 'North', Topics: ['A', 'B'] },
    ],
    [
      'order choices and pictures are left out',
      { or: 'x', os: 'y', oc: { values: [] }, ok: ['z'], i: 'data:image/png;base64,AA' },
      {},
    ],
    ['entries naming no element are skipped', { ghost: 'boo' }, {}],
    ['a later element of the same title wins', { t: 'Acme', t2: 'Beta' }, { Company: 'Beta' }],
  ])('%s', (_case, values, expected) => {
    const service = setUp().service;
    expect(service.getFormDataForAiTalkingTopics(values, form)).toEqual(expected);
  });
});
