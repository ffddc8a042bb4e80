/*
 * Tests the look-up service against a fake API and a user stream the test controls. The number of
 * API calls shows whether an answer came from the cache; the returned list shows how records were
 * filtered for the form.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, firstValueFrom, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../core/api/api.service';
import { UserService } from '../../../core/session/user.service';
import { Form } from '../../../core/models';
import { LookupsService } from './lookups.service';

/**
 * The ids are numbers here, while the service compares them as text. No form in these tests maps
 * 88, so that record should be filtered out.
 */
const INFO = [
  { zr_field_id: 16, zr_field_unique_identifier: 'FirstName', value: 'Lena' },
  { zr_field_id: 21, zr_field_unique_identifier: 'Email', value: 'lena@example.org' },
  { zr_field_id: 88, zr_field_unique_identifier: 'Comments', value: 'not mapped' },
];

/**
 * Builds a form with one text element per field id, mapped to that id; ids may be given as numbers
 * or text.
 */
function formOf(formId: number, fieldIds: (number | string)[]): Form {
  return Form.getInstance({
    form_id: formId,
    elements: fieldIds.map((id, index) => ({
      id: `element_${index + 1}`,
      type: 'text',
      mapping: [{ zr_field_id: id }],
    })),
  });
}

/**
 * The answer function runs anew for each request, so a test can change the outcome between two
 * calls. The user stream starts with user 1 and replays it to the service on creation.
 */
function setUp(answer: () => unknown = () => of({ info: INFO })) {
  const user = new BehaviorSubject<{ id: number } | null>({ id: 1 });
  const get = vi.fn(answer);
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: { get } },
      { provide: UserService, useValue: { userUpdates$: user.asObservable() } },
    ],
  });
  return { service: TestBed.inject(LookupsService), get, user };
}

describe('LookupsService', () => {
  it('keeps only mapped fields, with their ids as text, and asks with the form, text and source', async () => {
    const { service, get } = setUp();
    const list = await firstValueFrom(
      service.search({ form: formOf(3, ['16', 21]), lookupValue: 'Lena', sourceId: 7 }),
    );
    // One mapping is the text "16" and the other the number 21, yet both match the numeric ids of
    // the answer.
    expect(list.map((record) => record.zr_field_id)).toEqual(['16', '21']);
    expect(get).toHaveBeenCalledWith('/lookups.json', {
      form_id: 3,
      lookup_value: 'Lena',
      zr_lookup_source_record_id: 7,
    });
  });

  it('asks once for the same form, text and source, again for another form or after a change of user', async () => {
    const { service, get, user } = setUp();
    const search = (form: Form) => firstValueFrom(service.search({ form, lookupValue: 'Lena', sourceId: 7 }));
    const first = formOf(3, [16]);
    await search(first);
    await search(first);
    expect(get).toHaveBeenCalledTimes(1);
    // Another form maps other fields, so its list is its own.
    expect((await search(formOf(4, [21]))).map((record) => record.zr_field_unique_identifier)).toEqual([
      'Email',
    ]);
    expect(get).toHaveBeenCalledTimes(2);
    // Signing out and signing in as user 2 are both changes of id and empty the cache, so the same
    // search for form 3 makes a third request.
    user.next(null);
    user.next({ id: 2 });
    await search(first);
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('stores no failure', async () => {
    let fail = true;
    const { service, get } = setUp(() => (fail ? throwError(() => new Error('down')) : of({ info: INFO })));
    const form = formOf(3, [16]);
    await expect(firstValueFrom(service.search({ form, lookupValue: 'x', sourceId: 1 }))).rejects.toThrow(
      'down',
    );
    // An error passes by the step that stores lists, so the repeated search must reach the API
    // again: two calls in all.
    fail = false;
    await firstValueFrom(service.search({ form, lookupValue: 'x', sourceId: 1 }));
    expect(get).toHaveBeenCalledTimes(2);
  });
});
