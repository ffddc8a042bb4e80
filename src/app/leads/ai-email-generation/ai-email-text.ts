import { isPiiOptOut, isPiiOptOutForSubElement } from '../../capture/elements/pipes/is-pii-opt-out.pipe';
import { FormElement } from '../../core/models/form/form-element';
import { Form } from '../../core/models/form/form';
import { Submission } from '../../core/models/submission/submission';
import { Utils } from '../../core/utils';
import { AiEmailSettings } from './ai-email-settings';

export interface GeneratedEmail {
  subject: string;
  body: string;
}

function firstMappingName(element: FormElement | undefined, subElementId?: string): string | undefined {
  const mapping = Array.isArray(element?.mapping) ? element.mapping : [];
  const entry = subElementId ? mapping.find((item) => item?.sub_element_id === subElementId) : mapping[0];
  return entry?.zr_field_unique_identifier || undefined;
}

/**
 * The lead's answers keyed by a label in words: a sub-element by its hint or standard field, any other
 * element by its title or standard field. An answer whose element has none of these keeps its key, so
 * that it still reaches the request.
 */
export function mapFormDataToLabels(
  form: Form,
  data: Record<string, unknown> | null | undefined,
): Record<string, unknown> {
  const labelled: Record<string, unknown> = {};
  for (const [key, answer] of Object.entries(data ?? {})) {
    let label: string | undefined;
    if (Utils.isSubElementId(key)) {
      const parent = form.getElementById(key.slice(0, key.lastIndexOf('_')));
      if (!parent) continue;
      const subElement = (parent.sub_elements ?? []).find((sub) => sub.sub_element_id === key);
      const hint = subElement?.['hint'];
      label = (typeof hint === 'string' && hint) || firstMappingName(parent, key);
    } else {
      const element = form.getElementById(key);
      if (!element) continue;
      label = element.title || firstMappingName(element);
    }
    if (answer === null || answer === undefined) continue;
    labelled[label ?? key] = answer;
  }
  return labelled;
}

/** "from <start>" directly followed by "to <end>", each only when that date is set. */
export function eventDates(form: Form): string {
  const { from, to } = form.event_date ?? {};
  return `${from ? `from ${from}` : ''}${to ? `to ${to}` : ''}`;
}

/** The standard fields of the lead's profile lines, as the personal-data rules know them. */
const PROFILE_FIELDS = { name: 16, jobtitle: 48, company: 22 } as const;

/** Whether the lead's visitor opted out of sharing personal data that this form masks. */
export function withholdsPersonalData(form: Form, submission: Submission): boolean {
  const mappings = [
    ...Object.values(PROFILE_FIELDS).map((field) => ({ zr_field_id: field })),
    { zr_field_id: 21, zr_field_unique_identifier: 'Email' },
  ];
  return mappings.some((mapping) => isPiiOptOut(submission.pii_opt_out, [mapping], form.pii_encryption_mode));
}

/**
 * The lead's answers less those the screens mask for a visitor who opted out: the answers of personal
 * elements and of personal parts of a name or an address.
 */
export function sharedAnswers(form: Form, submission: Submission): Record<string, unknown> {
  const optOut = submission.pii_opt_out;
  const mode = form.pii_encryption_mode;
  const shared: Record<string, unknown> = {};
  for (const [key, answer] of Object.entries(submission.data ?? {})) {
    if (Utils.isSubElementId(key)) {
      const parent = form.getElementById(key.slice(0, key.lastIndexOf('_')));
      if (parent && isPiiOptOutForSubElement(optOut, { sub_element_id: key }, parent.mapping, mode)) continue;
    } else {
      const element = form.getElementById(key);
      if (element && isPiiOptOut(optOut, element.mapping, mode)) continue;
    }
    shared[key] = answer;
  }
  return shared;
}

function profile(form: Form, submission: Submission): Record<string, unknown> {
  const all = { name: submission.full_name, jobtitle: submission.jobTitle, company: submission.company };
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(all)) {
    const field = PROFILE_FIELDS[key as keyof typeof PROFILE_FIELDS];
    if (!isPiiOptOut(submission.pii_opt_out, [{ zr_field_id: field }], form.pii_encryption_mode))
      kept[key] = value;
  }
  return kept;
}

/** The request; for a visitor who opted out it carries none of the personal data the screens mask. */
export function getRequestBody(
  form: Form,
  submission: Submission,
  settings: Partial<AiEmailSettings>,
): unknown {
  return {
    purpose: 'email_generation',
    data: {
      request_data: {
        profile: profile(form, submission),
        event_info: {
          event_name: form.name,
          dates: eventDates(form),
          location: JSON.stringify(form.event_address),
        },
        form_data: mapFormDataToLabels(form, sharedAnswers(form, submission)),
        length: settings.length,
        language: settings.language,
        tone: settings.tone,
        call_to_action: settings.callToAction,
      },
    },
  };
}

/** The first line is the subject (less a leading "Subject: ", any case); the other lines are the body. */
export function splitEmail(content: string): GeneratedEmail {
  const [first = '', ...rest] = content.split('\n');
  return { subject: first.replace(/^subject: /i, '').trim(), body: rest.join('\n').trim() };
}

/**
 * The compose address. Subject and body are each encoded as one query value, so that "&", "#" or "&cc="
 * in lead or AI text stay text and cannot add mail fields; without a visible e-mail the address is empty.
 */
export function composeLink(email: string | null | undefined, email_: GeneratedEmail): string {
  const to = email ? encodeURIComponent(email).replace(/%40/g, '@') : '';
  return `mailto:${to}?subject=${encodeURIComponent(email_.subject)}&body=${encodeURIComponent(email_.body)}`;
}
