import type { SeedPatch } from '../state/merge';
import type { FormRecord } from '../state/types';
import { DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { element, nameElement, options } from './elements';
import { baseForm } from './form-base';
import { mediaUrl } from './showcase-media';

export const ELEMENTS_DEMO_FORM_ID = 1201;

/** What the HTML block's active content would set, had any of it run. */
export const HTML_BLOCK_PROBE = '__htmlBlockRan';

/** Links, inline styles and active content that must not run in the app's window. */
export const ELEMENTS_DEMO_HTML = [
  '<h3 style="color: rgb(176, 0, 32)">Booth specials</h3>',
  '<p style="font-style: italic">Ask for the <b>starter kit</b> price.</p>',
  '<p><a href="https://docs.example.com/specials">Specials</a> · ',
  '<a href="mailto:booth@example.com">Mail us</a> · <a href="tel:+4930555010">Call us</a> · ',
  `<a href="javascript:window.${HTML_BLOCK_PROBE}='link'">Run</a></p>`,
  `<script>window.${HTML_BLOCK_PROBE}='script'</script>`,
  `<img src="data:," onerror="window.${HTML_BLOCK_PROBE}='img'" alt="">`,
  `<iframe srcdoc="<script>parent.${HTML_BLOCK_PROBE}='frame'</script>"></iframe>`,
  `<div onmouseover="window.${HTML_BLOCK_PROBE}='hover'">Hover here</div>`,
].join('');

const pictured = (...labels: [string, string, string][]) =>
  options(...labels.map(([value, label]) => [value, label] as [string, string])).map((option, i) => ({
    ...option,
    icon: mediaUrl(labels[i][2]),
  }));

/**
 * An event whose form holds every order, rating, date and time, feeder, content and audio element: order
 * tiles with pictures and bounds, a rating label that names no text, locked preset questions, an HTML block
 * with links, inline styles and active content, and an audio note that starts by itself once the e-mail is
 * filled in.
 */
export function elementsDemoForm(now: Date): FormRecord {
  return baseForm({
    id: '64f0c1a2b3d4e5f601001201',
    form_id: ELEMENTS_DEMO_FORM_ID,
    name: 'Product Demo Day',
    description: 'Orders, ratings, dates, quizzes and voice notes.',
    created_at: daysFrom(now, -10),
    updated_at: daysFrom(now, -1),
    available_for_users: [DEMO_USER_ID],
    manage_orders: true,
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 2) },
    submission_actions: [
      {
        type: 'rating',
        display_variant: 'horizontal',
        labels: [
          { type: 'Hot', value: 'Hot lead', color: '#ff9200' },
          // No text of its own: the chip shows its type's standard text.
          { type: 'Warm', color: '#6ade7a' },
          { type: 'Cold', value: 'Cold lead', color: '#00c4ff' },
        ],
        settings: {},
        required: false,
        defaultValue: '',
      },
    ],
    elements: [
      element(1, 'section', '', { html_content: ELEMENTS_DEMO_HTML }),
      nameElement(2, { is_required: false }),
      element(3, 'email', 'Email', { mapping: [{ zr_field_id: 21, zr_field_unique_identifier: 'Email' }] }),
      element(4, 'audio', 'Voice note', { max_recording_time_minutes: 5 }),
      element(5, 'checkbox', 'Samples', {
        variant: 'order_checkbox',
        options: pictured(
          ['starter', 'Starter kit', 'showcase-1.png'],
          ['printer', 'Badge printer', 'showcase-2.png'],
          ['labels', 'Label roll', 'showcase-1.png'],
        ),
        allow_collect_quantity: true,
        allow_collect_note: true,
        min_selection: 1,
        max_selection: 2,
      }),
      element(6, 'checkbox', 'Accessories', {
        variant: 'order_multiselect',
        options: pictured(['case', 'Carry case', 'showcase-2.png'], ['stand', 'Stand', 'showcase-1.png']),
        allow_collect_quantity: true,
      }),
      element(7, 'checkbox', 'Priorities', {
        variant: 'order_rank',
        options: options(['speed', 'Speed'], ['price', 'Price'], ['design', 'Design']),
        max_selection: 3,
      }),
      element(8, 'radio', 'Bundle', { variant: 'order_radio', options: options('Basic', 'Plus') }),
      element(9, 'select', 'Shipping', {
        variant: 'order_dropdown',
        options: options(['standard', 'Standard'], ['express', 'Express']),
      }),
      element(10, 'rating', 'Lead rating'),
      element(11, 'star_survey', 'How was the demo?', { number_of_stars: 5, allow_unselecting: true }),
      element(12, 'date', 'Follow-up date'),
      element(13, 'time', 'Best time to call'),
      element(14, 'datetime', 'Meeting slot'),
      element(15, 'engagem_feeder', 'Quiz questions', {
        questions_data: {
          min_number_of_questions: 1,
          max_number_of_questions: 3,
          min_number_of_answers: 2,
          max_number_of_answers: 3,
          number_of_questions_to_launch_with: 1,
          questions: [
            {
              question: 'Which year was the company founded?',
              answers: ['1998', '2004'],
              lock_question: true,
              lock_answers: true,
            },
          ],
        },
      }),
      element(16, 'image_placeholder', 'Booth map', {
        image_url: mediaUrl('showcase-2.png'),
        image_display_mode: 'fit',
      }),
      element(17, 'documents', 'Brochures to send', {
        documents_set: {
          name: 'Demo day brochures',
          documents: [
            {
              id: 'doc_1201',
              type: 'url',
              name: 'Product website',
              updated_at: daysFrom(now, -5),
              preview_urls: { normal: '' },
              vanity_url: 'https://docs.example.com/l/doc_1201',
            },
          ],
        },
      }),
      element(18, 'audio', 'Visit log', { variant: 'audit', auto_recording_triggers: ['email_filled'] }),
    ],
  });
}

/**
 * The demo day, as a patch for a running stand-in (`StandInClient.seed`); it stays out of the default seed,
 * whose event lists other tests enumerate.
 */
export function elementsDemoSeed(now: Date = new Date()): SeedPatch {
  return { forms: [elementsDemoForm(now)] };
}
