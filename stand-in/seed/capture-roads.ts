import type { ElementRecord, FormRecord } from '../state/types';
import { DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { element, emailElement, nameElement } from './elements';
import { baseForm } from './form-base';

/** Small events for the roads of one lead through the capture screen, seeded by the specs that drive them. */
export const CAPTURE_ROAD_IDS = {
  /** A rating asked for in the submission-actions dialog on every new lead. */
  actions: 3301,
} as const;

/** Name, e-mail and a note; only the name or the e-mail is needed. */
export function captureRoadElements(): ElementRecord[] {
  return [
    nameElement(1, { is_required: false }),
    { ...emailElement(2), is_required: false },
    element(3, 'text', 'Notes', { max_text_length: 255 }),
  ];
}

/** A live event of the demo user with the road's elements; `extra` sets what the road needs. */
export function captureRoadForm(
  formId: number,
  name: string,
  now: Date,
  extra: Partial<FormRecord> = {},
): FormRecord {
  return baseForm({
    id: `64f0c1a2b3d4e5f6010${formId}`,
    form_id: formId,
    name,
    description: 'One road of a lead through capture.',
    event_address: { address: 'Exhibition Hall 4, Demoburg' },
    created_at: daysFrom(now, -3),
    updated_at: daysFrom(now, -1),
    available_for_users: [DEMO_USER_ID],
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 2) },
    elements: captureRoadElements(),
    ...extra,
  });
}

/** The event whose every new lead is rated in the submission-actions dialog before it is saved. */
export function actionsRoadForm(now: Date): FormRecord {
  return captureRoadForm(CAPTURE_ROAD_IDS.actions, 'Rating Road', now, {
    submission_actions: [
      {
        type: 'rating',
        display_variant: 'vertical',
        labels: [
          { type: 'Hot', value: '', color: '#d62828', icon: '' },
          { type: 'Cold', value: '', color: '#277da1', icon: '' },
        ],
        setting: { allow_no_rating: false },
      },
    ],
  });
}
