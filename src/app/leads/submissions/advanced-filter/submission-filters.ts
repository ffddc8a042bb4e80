import { get } from 'lodash-es';
import { Submission } from '../../../core/models/submission/submission';
import { GetBCImgsPipe } from '../../../shared/pipes/bc-imgs.pipe';
import { HasAudioPipe } from '../../../shared/pipes/has-audio.pipe';
import { FilterDefinition, FilterEntry, FilterRule, SubmissionFilterType } from './filter-model';

/** Status code to label key; codes without a label are never offered. */
export const SubmissionStatusLabels: Readonly<Record<number, string>> = Object.freeze({
  [-2]: 'general.on-hold',
  [-1]: 'general.on-hold',
  1: 'general.submitted',
  2: 'general.hold',
  3: 'general.blocked',
  4: 'general.blocked',
  5: 'general.blocked',
  6: 'general.blocked',
  7: 'general.blocked',
});

/** How a lead was captured, to label key; "sorvex" and unknown types have none. */
export const CaptureMethodLabels: Readonly<Record<string, string>> = Object.freeze({
  normal: 'filters-view.capture-type.normal',
  ocr_transcription: 'filters-view.capture-type.ocr',
  transcription: 'filters-view.capture-type.transcription',
  barcode: 'filters-view.capture-type.badge-scan',
  list: 'filters-view.capture-type.list',
  activation: 'filters-view.capture-type.activation',
  event_webview: 'filters-view.capture-type.event_webview',
  lookup: 'filters-view.capture-type.lookup',
  rapid_barcode: 'filters-view.capture-type.rapid_barcode',
  rapid_transcription: 'filters-view.capture-type.rapid_bc',
  rapid_ostrix_transcription: 'filters-view.capture-type.rapid_ocr',
});

/** The key path of the rating; a missing or null rating reads as "" (none) wherever it is compared. */
export const RATING_KEY = 'submission_actions.rating';

const hasAudio = new HasAudioPipe();
const bcImages = new GetBCImgsPipe();

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

const hasAudioRule: FilterRule<Submission> = (lead, form) => hasAudio.transform(lead, form ?? null);
const hasBusinessCardRule: FilterRule<Submission> = (lead, form) =>
  bcImages.transform(lead, form ?? null).length > 0;

/** The rules of the quick filters, attached again by key when saved filters are read. */
export const QUICK_FILTER_RULES: Readonly<Record<string, FilterRule<Submission>>> = Object.freeze({
  'has-audio': hasAudioRule,
  'has-business-card': hasBusinessCardRule,
});

/** The chips of the leads list, in order. */
export const SubmissionFilterDefinitions: readonly FilterDefinition<Submission>[] = Object.freeze([
  {
    type: SubmissionFilterType.multi,
    title: 'submission-actions.rating.subtitle',
    key: RATING_KEY,
    uniqBy: RATING_KEY,
    getMappedValue: (lead) => text(get(lead, RATING_KEY)) || 'general.none',
  },
  {
    type: SubmissionFilterType.multi,
    title: 'filters-view.titles.captured-by',
    key: 'captured_by_user_name',
    uniqBy: 'captured_by_user_id',
    getMappedValue: (lead) => text(lead.captured_by_user_name),
  },
  {
    type: SubmissionFilterType.multi,
    title: 'filters-view.titles.owner',
    key: 'prospect.owner.fullName',
    uniqBy: 'prospect.owner.userid',
    getMappedValue: (lead) => text(get(lead, 'prospect.owner.fullName')),
  },
  {
    type: SubmissionFilterType.multi,
    title: 'filters-view.titles.status',
    key: 'status',
    uniqBy: 'status',
    getMappedValue: (lead) => SubmissionStatusLabels[lead.status] ?? '',
  },
  { type: SubmissionFilterType.date, title: 'filters-view.titles.capture-date', key: 'submission_date' },
  {
    type: SubmissionFilterType.multi,
    title: 'filters-view.titles.capture-method',
    key: 'submission_type',
    uniqBy: 'submission_type',
    getMappedValue: (lead) => CaptureMethodLabels[text(lead.submission_type)] ?? '',
  },
  {
    type: SubmissionFilterType.multi,
    title: 'filters-view.titles.stations',
    key: 'station_id',
    uniqBy: 'station_id',
    getMappedValue: (lead, form) => {
      const id = lead.station_id as unknown;
      if (id === '' || id === null || id === undefined) return '';
      return text(form?.getStationById(id as string)?.name);
    },
  },
  {
    type: SubmissionFilterType.quick,
    title: 'filters-view.chips.has-audio',
    key: 'has-audio',
    icon: 'mic-outline',
    rule: hasAudioRule,
  },
  {
    type: SubmissionFilterType.quick,
    title: 'filters-view.chips.has-business-card',
    key: 'has-business-card',
    icon: 'card-outline',
    rule: hasBusinessCardRule,
  },
] as FilterDefinition<Submission>[]);

/** The entry a status list from the lead counts stands for, with its labels in first-seen order. */
export function statusFilterEntry(codes: readonly number[]): FilterEntry<Submission> {
  const mapped = [...new Set(codes.map((code) => SubmissionStatusLabels[code]).filter(Boolean))];
  return { key: 'status', type: 'contains', value: [...codes], mapped };
}

/** The "captured by" entry for the given user names. */
export function capturedByFilterEntry(names: readonly string[]): FilterEntry<Submission> {
  return { key: 'captured_by_user_name', type: 'contains', value: [...names], mapped: [...new Set(names)] };
}
