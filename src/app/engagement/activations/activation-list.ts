import { Form } from '../../core/models';
import { Activation } from '../activation';

/** The event filter: every event (the empty text) or one event's form. */
export type EventFilter = '' | Form;

/** One button of the event filter. */
export interface SegmentEntry {
  name: string;
  value: EventFilter;
  length: number;
  class: 'all' | 'form-seg-btn';
}

/**
 * The activations shown: those whose name holds the search text (ignoring case) and, with an event chosen,
 * those of that event. The service's order, newest update first, is kept.
 */
export function visibleActivations(
  list: readonly Activation[],
  search: string,
  filter: EventFilter,
): Activation[] {
  const needle = search.toLocaleLowerCase();
  return list.filter(
    (activation) =>
      (needle === '' ||
        String(activation.name ?? '')
          .toLocaleLowerCase()
          .includes(needle)) &&
      (filter === '' || String(activation.form?.form_id) === String(filter.form_id)),
  );
}

/**
 * "All" with the number of activations, then one button per event name: events of one name share the button
 * of the first of them. An event's count is that of its form's own list of activations.
 */
export function segmentEntries(list: readonly Activation[]): SegmentEntry[] {
  const forms = new Map<string, Form>();
  for (const activation of list) {
    const form = activation.form;
    if (form && !forms.has(form.name)) forms.set(form.name, form);
  }
  if (forms.size === 0) return [];
  return [
    { name: 'general.all', value: '', length: list.length, class: 'all' },
    ...[...forms.values()].map((form): SegmentEntry => ({
      name: form.name,
      value: form,
      length: Array.isArray(form.activations) ? form.activations.length : 0,
      class: 'form-seg-btn',
    })),
  ];
}
