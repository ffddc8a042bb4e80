import { Form } from '../core/models';

/** How big the capture page's submit button is drawn. */
export type PlayButtonSize = 'small' | 'medium' | 'large';

/** An activation's display style; the screen saver reads the rest of it. */
export interface ActivationStyle {
  play_button_size?: PlayButtonSize | string;
  is_event_screensaver?: boolean | number;
  is_enable_screensaver?: boolean | number;
  [key: string]: unknown;
}

/**
 * One activation as the service sends it: a game or engagement page played beside an event's capture form.
 * The list adds `form`, the event form it belongs to.
 */
export interface Activation {
  id: number | string;
  name?: string;
  background_image?: string;
  instructions_content?: string | null;
  instructions_mobile_mode?: number;
  count_of_submissions?: number;
  url?: string;
  capture_screen_url?: string;
  display_capture_form?: number;
  activation_capture_form_after?: boolean | number;
  activation_identifier?: { is_activation_preload_allowed?: boolean | number; [key: string]: unknown } | null;
  station?: { id?: number | string; [key: string]: unknown } | null;
  activation_style?: ActivationStyle | null;
  submit_button_text?: string;
  submit_button_text_color?: string;
  submit_button_background_color?: string;
  form?: Form;
  [key: string]: unknown;
}

/** One group of the grouped answer: an event form's activations, with that form. */
export interface ActivationGroup {
  form_id: number | string;
  activations: Activation[];
  form: Form;
}
