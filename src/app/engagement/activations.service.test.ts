/*
 * Checks how ActivationsService asks for activations and turns the answered pages into growing
 * lists of groups, then covers flattenGroups and InMemoryCache on their own. The API is replaced
 * by a mock whose pages are emitted as an observable, so a test controls what arrives and can read
 * the parameters that were sent. The grouped lists from the service feed flattenGroups in the
 * merge test, which follows the path from page to flat list.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, Subject, toArray } from 'rxjs';
import { ApiService } from '../core/api/api.service';
import { FormWithActivations } from '../core/api/endpoints/forms.api';
import { Form } from '../core/models';
import { ActivationsService, flattenGroups } from './activations.service';
import { InMemoryCache } from './in-memory-cache';

function form(id: number, name: string): Form {
  return Object.assign(new Form(), { form_id: id, name });
}

/**
 * The pages are emitted in turn within the subscribe call and the stream then completes. The
 * default is one empty page rather than none, because firstValueFrom rejects when a stream
 * completes without a value.
 */
function setup(pages: FormWithActivations[][] = [[]]) {
  const getAllFormsWithActivations = vi.fn(() => of(...pages));
  TestBed.configureTestingModule({
    providers: [{ provide: ApiService, useValue: { getAllFormsWithActivations } }],
  });
  return { service: TestBed.inject(ActivationsService), getAllFormsWithActivations };
}

describe('ActivationsService.getAllActivations', () => {
  it.each([
    ['no id', undefined, undefined],
    ['null', null, undefined],
    ['an empty id', '', undefined],
    ['0', 0, undefined],
    ['an id', 1031, 1031],
    ['an id as text', '1032', '1032'],
  ])('sends form_id only for a real id (%s)', async (_case, formId, sent) => {
    const { service, getAllFormsWithActivations } = setup();
    await firstValueFrom(service.getAllActivations(formId));
    const expected: Record<string, unknown> = {
      activation_name: '',
      sort_by: 'updated_at',
      sort_order: 'desc',
      group_by: 'event',
    };
    // The key is added for 1031 and '1032' just as given: a text id stays text and is not turned
    // into a number.
    if (sent !== undefined) expected['form_id'] = sent;
    expect(getAllFormsWithActivations).toHaveBeenCalledWith(expected);
  });

  it('passes the name and merges the pages in order, each with its form', async () => {
    const a = form(1, 'A');
    const b = form(2, 'B');
    const c = form(3, 'C');
    const { service, getAllFormsWithActivations } = setup([
      [
        { form: a, activations: [{ id: 10 }] },
        { form: b, activations: [{ id: 20 }, { id: 21 }] },
      ],
      [{ form: c, activations: [{ id: 30 }] }],
    ]);
    const lists = await firstValueFrom(service.getAllActivations(undefined, 'quiz').pipe(toArray()));
    expect(getAllFormsWithActivations.mock.calls[0]).toEqual([
      expect.objectContaining({ activation_name: 'quiz' }),
    ]);
    // Two pages give two emissions, and the second repeats the groups of the first: [1, 2], then
    // [1, 2, 3].
    expect(lists.map((list) => list.map((group) => group.form_id))).toEqual([
      [1, 2],
      [1, 2, 3],
    ]);
    // Form B's group holds two activations, so its form appears on both 20 and 21.
    expect(flattenGroups(lists[1]).map((activation) => [activation.id, activation.form?.name])).toEqual([
      [10, 'A'],
      [20, 'B'],
      [21, 'B'],
      [30, 'C'],
    ]);
  });

  it('does not emit before the first page and passes a failure on', async () => {
    const pages = new Subject<FormWithActivations[]>();
    TestBed.configureTestingModule({
      providers: [{ provide: ApiService, useValue: { getAllFormsWithActivations: () => pages } }],
    });
    const seen: unknown[] = [];
    const failures: unknown[] = [];
    TestBed.inject(ActivationsService)
      .getAllActivations()
      .subscribe({ next: (list) => seen.push(list), error: (error) => failures.push(error) });
    // The seed of scan is not emitted by itself, so a subscriber can tell "nothing answered yet"
    // from an empty list.
    expect(seen).toEqual([]);
    pages.error(new Error('offline'));
    expect(failures).toHaveLength(1);
  });
});

describe('flattenGroups', () => {
  it('copies each activation, so the group keeps its own records', () => {
    const original = { id: 1, count_of_submissions: 2 };
    const [copy] = flattenGroups([{ form_id: 1, form: form(1, 'A'), activations: [original] }]);
    // The form is put on a spread copy. Writing it to the original would change the record that
    // the group still holds.
    expect(copy).not.toBe(original);
    expect(original).not.toHaveProperty('form');
  });
});

describe('InMemoryCache', () => {
  it('adds, answers, deletes and clears keys', () => {
    const cache = TestBed.inject(InMemoryCache);
    cache.add('a');
    cache.add('b');
    expect([cache.has('a'), cache.has('c')]).toEqual([true, false]);
    cache.delete('a');
    expect(cache.has('a')).toBe(false);
    // Key b was never deleted, so its absence afterwards is the work of clear.
    cache.clear();
    expect(cache.has('b')).toBe(false);
  });
});
