import type { FormRecord } from '../state/types';
import { DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { emailElement, nameElement } from './elements';
import { baseForm } from './form-base';
import { mediaUrl } from './showcase-media';

export const SHOWCASE_FORM_ID = 1021;

/** The screen saver of the showcase: two pictures and a clip, after 3 quiet seconds, a new slide every 2 s. */
export const SHOWCASE_SCREEN_SAVER = {
  is_enable_screensaver: 1,
  screensaver_media_items: [
    mediaUrl('showcase-1.png'),
    mediaUrl('showcase-2.png'),
    mediaUrl('showcase-clip.mp4'),
  ],
  screensaver_rotation_period: 3,
  switch_frequency: 2,
  transition_effect: 'fade',
  is_randomize: 0,
};

/**
 * A live booth that shows a slideshow when left alone. No kiosk mode, stations or instructions, so its capture
 * screen opens without a prompt.
 */
export function showcaseForm(now: Date): FormRecord {
  return baseForm({
    id: '64f0c1a2b3d4e5f601001021',
    form_id: SHOWCASE_FORM_ID,
    name: 'Brand Showcase Booth',
    description: 'The booth screen shows the brand slideshow when nobody uses it.',
    event_address: { address: 'Spring Tech Expo, Hall B, Stand 12' },
    created_at: daysFrom(now, -5),
    updated_at: daysFrom(now, -1),
    available_for_users: [DEMO_USER_ID],
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 1) },
    event_style: {
      event_record_background: '',
      capture_background_image: '',
      ...SHOWCASE_SCREEN_SAVER,
    },
    elements: [nameElement(1), emailElement(2)],
  });
}
