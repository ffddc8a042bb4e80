import { Form, FormElement, FormElementType, Submission, SubmissionStatus } from '../../core/models';
import { ButtonBarActionType } from '../events';

/** One button of a capture bar, as the event style configures it. */
export interface BarButton {
  type: ButtonBarActionType | string;
  /** 1 (number or text) shows the button. */
  show?: unknown;
  /** A translation key or a plain text. */
  label?: string;
  order?: number;
  /** Contact buttons: one phone number or e-mail address, or a list of them. */
  data?: string | string[];
  disabled?: boolean;
  [key: string]: unknown;
}

/** A bar's menu in the event style: `buttons_menu` (bottom bar) or `floating_buttons` (floating list). */
export interface ButtonMenu {
  is_show?: unknown;
  buttons?: BarButton[];
}

/** What the bar reads of the capture screen's form-view service. */
export interface BarScreenState {
  readonly scanningEls: readonly unknown[];
  readonly isEditing: boolean;
  readonly readOnly: boolean;
  readonly submission: Submission;
}

/** What the bar needs of the session and the translations. */
export interface BarContext {
  translate(key: string): string;
  /** The user may have AI-written follow-up e-mails (`mobile_app_ai_smart_reply`). */
  canSmartReply: boolean;
}

function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** The lead's non-empty answers to the given elements, skipping hidden ones and opted-out personal data. */
function answersOf(form: Form, lead: Submission, types: readonly FormElementType[]): string[] {
  const optedOut = lead.pii_opt_out
    ? new Set(lead.getElementsThatMapsToPIIFields(form).map((el) => el.id))
    : null;
  const elements: FormElement[] = types.flatMap((type) => form.getElementsByType(type));
  return elements
    .filter((element) => !element.is_hidden && !optedOut?.has(element.id))
    .map((element) => lead.data?.[element.id])
    .filter((value): value is string | number => typeof value === 'string' || typeof value === 'number')
    .map((value) => String(value).trim())
    .filter((value) => value !== '');
}

function contactButton(type: ButtonBarActionType, label: string, order: number, values: string[]): BarButton {
  return {
    type,
    label,
    order,
    show: 1,
    data: values.length === 1 ? values[0] : values,
    disabled: values.length === 0,
  };
}

/** The bar of a lead that is only viewed: text, call, e-mail and, with the right, an AI reply. */
export function contactMenu(form: Form, lead: Submission, canSmartReply: boolean): ButtonMenu {
  const phones = answersOf(form, lead, [FormElementType.phone, FormElementType.simple_phone]);
  const emails = answersOf(form, lead, [FormElementType.email]);
  const buttons = [
    contactButton(ButtonBarActionType.Text, 'button-bar.text', 0, phones),
    contactButton(ButtonBarActionType.Call, 'button-bar.call', 1, phones),
    contactButton(ButtonBarActionType.Email, 'button-bar.email', 2, emails),
  ];
  if (canSmartReply)
    buttons.push(contactButton(ButtonBarActionType.SmartReply, 'button-bar.smart-reply', 3, emails));
  return { is_show: 1, buttons };
}

function menuOf(form: Form, key: 'buttons_menu' | 'floating_buttons'): ButtonMenu | null {
  const menu = form.event_style?.[key];
  return menu && typeof menu === 'object' ? (menu as ButtonMenu) : null;
}

/**
 * The buttons of the bottom bar (or, with `floating`, of the floating list) for the screen's lead, sorted by
 * `order`; null when the bar is not shown. `groupScan` (the screen holds group-scanned leads) disables scan.
 */
export function getBottomBarButtons(
  form: Form | null | undefined,
  state: BarScreenState,
  floating: boolean,
  groupScan: boolean,
  context: BarContext,
): BarButton[] | null {
  if (!form) return null;
  const menu = floating
    ? menuOf(form, 'floating_buttons')
    : !state.readOnly || state.isEditing
      ? menuOf(form, 'buttons_menu')
      : contactMenu(form, state.submission, context.canSmartReply);
  if (!menu || !Array.isArray(menu.buttons)) return null;
  const neverSaved = state.submission.status === SubmissionStatus.None;
  const kiosk = !!form.is_mobile_kiosk_mode;
  const buttons = menu.buttons
    .filter(
      (button) =>
        neverSaved || (button.type !== ButtonBarActionType.New && button.type !== ButtonBarActionType.Reset),
    )
    .filter((button) => isOne(button.show))
    .filter((button) => button.type !== ButtonBarActionType.Scan || state.scanningEls.length > 0)
    .filter(
      (button) =>
        !kiosk || (button.type !== ButtonBarActionType.Recall && button.type !== ButtonBarActionType.Leads),
    )
    // Copies: the event style's own records stay as the service sent them.
    .map((button) => ({ ...button }));
  for (const button of buttons) {
    if (state.isEditing && button.type === ButtonBarActionType.Submit)
      button.label = context.translate('form-capture.update-btn');
    if (button.type === ButtonBarActionType.Scan) button.disabled = groupScan;
  }
  buttons.sort((a, b) => (Number(a.order) || 0) - (Number(b.order) || 0));
  return menu.is_show && buttons.length > 0 ? buttons : null;
}
