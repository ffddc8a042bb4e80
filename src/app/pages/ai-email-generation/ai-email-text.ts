import { FormElement } from '../../data/models/form/form-element';
import { Form } from '../../data/models/form/form';
import { Submission } from '../../data/models/submission/submission';
import { Utils } from '../../data/utils';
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

export function getRequestBody(
  form: Form,
  submission: Submission,
  settings: Partial<AiEmailSettings>,
): unknown {
  return {
    purpose: 'email_generation',
    data: {
      request_data: {
        profile: { name: submission.full_name, jobtitle: submission.jobTitle, company: submission.company },
        event_info: {
          event_name: form.name,
          dates: eventDates(form),
          location: JSON.stringify(form.event_address),
        },
        form_data: mapFormDataToLabels(form, submission.data),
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
