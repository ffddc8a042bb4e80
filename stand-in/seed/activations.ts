import type { FormRecord } from '../state/types';
import { DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { element, emailElement, nameElement } from './elements';
import { baseForm } from './form-base';

/** Two events of one name, so the activations list shows them under one filter button. */
export const ACTIVATION_EXPO_FORM_ID = 1031;
export const ACTIVATION_EXPO_TWIN_FORM_ID = 1032;
/** The event of the game-first activation. */
export const ACTIVATION_FAIR_FORM_ID = 1033;
/** The demo event's group of the answer lists no activations, so the app leaves it out. */
export const EMPTY_GROUP_FORM_ID = 1001;

export const ACTIVATION_STATION = { id: 31, name: 'Game corner' };

/** Capture first, pre-loaded, side page before the form, instructions; its plays are the reviewed ones. */
export const QUIZ_ACTIVATION_ID = 9001;
/** Capture first, side page after the form, at a station. */
export const WHEEL_ACTIVATION_ID = 9002;
/** Game first, the capture form alone. */
export const MEMORY_ACTIVATION_ID = 9003;
/** Its results are refused by the service. */
export const REFUSED_ACTIVATION_ID = 9004;
/** On the twin event. */
export const PHOTO_ACTIVATION_ID = 9005;

/** Where the stand-in serves its game and side pages; the answer makes these addresses absolute. */
export const ACTIVATION_PAGES_PATH = '/activation-pages';

export type ActivationRecord = Record<string, unknown> & { id: number; name: string };

export interface ActivationGroupRecord {
  form_id: number;
  activations: ActivationRecord[];
}

/** One play of an activation as the review lists it. */
export interface ActivationPlayRecord {
  id: number;
  activation_id: number;
  activity_id: number;
  prospect_id: number;
  prospect: { first_name: string; last_name: string; email: string; prospect_picture: string };
  activity: { pii_opt_out: boolean };
  activation_submission_date: string;
  result?: { activation_result?: Record<string, unknown> };
  station_id?: number;
}

const gamePage = (id: number) => `${ACTIVATION_PAGES_PATH}/game.html?activation=${id}`;
const sidePage = (id: number) => `${ACTIVATION_PAGES_PATH}/side.html?activation=${id}`;

const style = (size: string) => ({
  play_button_size: size,
  is_event_screensaver: 0,
  is_enable_screensaver: 0,
  screensaver_media_items: [],
});

function activation(id: number, name: string, updated: string, extra: Partial<ActivationRecord> = {}) {
  return {
    id,
    name,
    background_image: '',
    instructions_content: '',
    instructions_mobile_mode: 0,
    count_of_submissions: 0,
    url: gamePage(id),
    capture_screen_url: sidePage(id),
    display_capture_form: 0,
    activation_capture_form_after: 0,
    activation_identifier: { is_activation_preload_allowed: 0 },
    station: null,
    activation_style: style('medium'),
    submit_button_text: 'Play now',
    submit_button_text_color: '#ffffff',
    submit_button_background_color: '#2e7d32',
    updated_at: updated,
    ...extra,
  };
}

/** The groups of the activations answer, by event, newest update first within each. */
export function seedActivationGroups(now: Date): ActivationGroupRecord[] {
  return [
    {
      form_id: ACTIVATION_EXPO_FORM_ID,
      activations: [
        activation(QUIZ_ACTIVATION_ID, 'Trivia quiz', daysFrom(now, -1), {
          instructions_content: '<p>Answer five questions; the fastest player wins.</p>',
          instructions_mobile_mode: 1,
          activation_identifier: { is_activation_preload_allowed: 1 },
          count_of_submissions: 120,
          activation_style: style('large'),
        }),
        activation(WHEEL_ACTIVATION_ID, 'Spin the wheel', daysFrom(now, -2), {
          display_capture_form: 2,
          station: { ...ACTIVATION_STATION },
          activation_style: style('small'),
        }),
        activation(REFUSED_ACTIVATION_ID, 'Closed raffle', daysFrom(now, -3), { display_capture_form: 1 }),
      ],
    },
    {
      form_id: ACTIVATION_EXPO_TWIN_FORM_ID,
      activations: [activation(PHOTO_ACTIVATION_ID, 'Photo booth', daysFrom(now, -4))],
    },
    { form_id: EMPTY_GROUP_FORM_ID, activations: [] },
    {
      form_id: ACTIVATION_FAIR_FORM_ID,
      activations: [
        activation(MEMORY_ACTIVATION_ID, 'Memory', daysFrom(now, -5), {
          activation_capture_form_after: 1,
          display_capture_form: 1,
        }),
      ],
    },
  ];
}

function activationEvent(form_id: number, name: string, now: Date, extra: Partial<FormRecord> = {}) {
  const listed = seedActivationGroups(now).find((group) => group.form_id === form_id)?.activations ?? [];
  return baseForm({
    id: `64f0c1a2b3d4e5f60200${form_id}`,
    form_id,
    name,
    description: 'Games at the booth.',
    event_address: { address: 'Exhibition Grounds, Hall 7, Demoburg' },
    created_at: daysFrom(now, -40),
    updated_at: daysFrom(now, -30),
    available_for_users: [DEMO_USER_ID],
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 3) },
    elements: [nameElement(1), emailElement(2), element(3, 'text', 'Company', { is_required: false })],
    activations: listed.map(({ id, name: title }) => ({ id, name: title })),
    ...extra,
  });
}

export const ACTIVATION_FORM_IDS = [
  ACTIVATION_EXPO_FORM_ID,
  ACTIVATION_EXPO_TWIN_FORM_ID,
  ACTIVATION_FAIR_FORM_ID,
];

/** The events that hold the seeded activations. */
export function activationForms(now: Date): FormRecord[] {
  return [
    activationEvent(ACTIVATION_EXPO_FORM_ID, 'Games Expo', now, {
      event_stations: [{ ...ACTIVATION_STATION }],
    }),
    activationEvent(ACTIVATION_EXPO_TWIN_FORM_ID, 'Games Expo', now),
    activationEvent(ACTIVATION_FAIR_FORM_ID, 'Games Fair', now, {
      duplicate_action: 'reject',
      show_reject_prompt: 1,
      unique_identifier_email: 1,
      ignore_submissions_from_activations: 1,
    }),
  ];
}

const FIRST_NAMES = ['Ada', 'Ben', 'Chloe', 'David', 'Emma', 'Felix', 'Greta', 'Hugo', 'Ines', 'Jonas'];
const LAST_NAMES = ['Keller', 'Lorenz', 'Meyer', 'Novak', 'Olsen', 'Peters'];

/**
 * 120 plays of the quiz, newest first: play 1 opted out without a picture, play 2 opted out with one, scores
 * alternating 0 and 80, the first plays a day old and the last ones 40 days.
 */
export function seedActivationPlays(now: Date): ActivationPlayRecord[] {
  return Array.from({ length: 120 }, (_, i) => {
    const n = i + 1;
    const first = FIRST_NAMES[i % FIRST_NAMES.length];
    const last = LAST_NAMES[i % LAST_NAMES.length];
    return {
      id: 60000 + n,
      activation_id: QUIZ_ACTIVATION_ID,
      activity_id: 0,
      prospect_id: 880000 + n,
      prospect: {
        first_name: first,
        last_name: last,
        email: `${first}.${last}${n}@example.com`.toLowerCase(),
        prospect_picture: n === 2 ? `${ACTIVATION_PAGES_PATH}/avatar.svg` : '',
      },
      activity: { pii_opt_out: n <= 2 },
      activation_submission_date: daysFrom(now, n <= 60 ? -1 : -40),
      result: { activation_result: { SCORE: n % 2 === 0 ? 80 : 0 } },
    };
  });
}
