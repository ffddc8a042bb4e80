import { UserPermission } from '../../core/session/user-permission';
import { SubmissionStatus } from '../../core/models/enums';
import { Form } from '../../core/models/form/form';
import { Submission } from '../../core/models/submission/submission';

/** One button of a lead's action sheet. */
export interface SheetButton {
  icon: string;
  /** Translation key of the label. */
  text: string;
  handler: () => void;
  /** Disabled while the device is offline. */
  disableByNetwork?: boolean;
}

/** What the buttons depend on besides the lead and its form. */
export interface SheetRights {
  canView: boolean;
  canEdit: boolean;
  hasAudio: boolean;
  businessCardImages: readonly string[];
  userId: unknown;
  hasPermission: (key: UserPermission) => boolean;
}

/** The actions behind the buttons; each is run by the button's handler. */
export interface SheetActions {
  view(): void;
  edit(): void;
  history(): void;
  submit(): void;
  scheduleMeeting(): void;
  block(): void;
  unblock(): void;
  playAudio(): void;
  viewBusinessCard(images: readonly string[]): void;
  connectOnLinkedIn(): void;
  saveToContacts(): void;
  shareAsContact(): void;
  smartReply(): void;
  delete(): void;
}

const SUBMITTABLE: readonly number[] = [
  SubmissionStatus.ToSubmit,
  SubmissionStatus.Blocked,
  SubmissionStatus.InvalidFields,
  SubmissionStatus.Error,
];

const present = (value: unknown) => value !== null && value !== undefined && value !== '' && value !== 0;

/** The lead's sheet buttons, in their fixed order, each only where the lead's state and the rights allow. */
export function leadSheetButtons(
  lead: Submission,
  form: Form,
  rights: SheetRights,
  actions: SheetActions,
): SheetButton[] {
  const status = Number(lead.status);
  const viewOrEdit = rights.canView || rights.canEdit;
  const own = String(lead.captured_by_user_id) === String(rights.userId);
  const historyPermission = own
    ? UserPermission.VIEW_OWN_SUBMISSIONS
    : UserPermission.VIEW_OTHERS_SUBMISSIONS;
  const has = rights.hasPermission;
  const entries: [boolean, SheetButton][] = [
    [
      rights.canView,
      { icon: 'document-text-outline', text: 'submission-review.view-submission', handler: actions.view },
    ],
    [
      rights.canEdit,
      { icon: 'create-outline', text: 'submission-review.edit-submission', handler: actions.edit },
    ],
    [
      present(lead.activity_id) && has(historyPermission),
      { icon: 'time-outline', text: 'submission-review.view-history', handler: actions.history },
    ],
    [
      SUBMITTABLE.includes(status),
      { icon: 'checkmark-outline', text: 'general.submit', handler: actions.submit },
    ],
    [
      has(UserPermission.MMP_INSTANCES) && !!form.is_has_mmp_instances,
      {
        icon: 'calendar-outline',
        text: 'meeting-automation.schedule-meeting',
        handler: actions.scheduleMeeting,
      },
    ],
    [
      status === SubmissionStatus.ToSubmit,
      { icon: 'ban-outline', text: 'submission-review.block', handler: actions.block },
    ],
    [
      status === SubmissionStatus.Blocked,
      { icon: 'ban-outline', text: 'submission-review.unblock', handler: actions.unblock },
    ],
    [
      viewOrEdit && rights.hasAudio,
      { icon: 'mic-outline', text: 'submission-review.play-audio-note', handler: actions.playAudio },
    ],
    [
      viewOrEdit && rights.businessCardImages.length > 0,
      {
        icon: 'card-outline',
        text: 'submission-review.view-business-card',
        handler: () => actions.viewBusinessCard(rights.businessCardImages),
      },
    ],
    [
      has(UserPermission.CONNECT_ON_LINKEDIN) && !!lead.full_name,
      {
        icon: 'logo-linkedin',
        text: 'submission-review.linkedin-connect',
        handler: actions.connectOnLinkedIn,
      },
    ],
    [
      has(UserPermission.SAVE_LEADS_TO_CONTACTS),
      { icon: 'people-outline', text: 'submission-review.save-to-contact', handler: actions.saveToContacts },
    ],
    [
      has(UserPermission.SHARE_LEADS_TO_CONTACTS),
      { icon: 'share-outline', text: 'submission-review.share-as-contact', handler: actions.shareAsContact },
    ],
    [
      has(UserPermission.AI_SMART_REPLY),
      {
        icon: 'sparkles-outline',
        text: 'general.smart-reply',
        handler: actions.smartReply,
        disableByNetwork: true,
      },
    ],
    [
      !present(lead.activity_id) && !present(lead.hold_request_id),
      { icon: 'trash-bin-outline', text: 'general.delete', handler: actions.delete },
    ],
  ];
  return entries.filter(([shown]) => shown).map(([, button]) => button);
}

/** LinkedIn's people search for the lead's name and company; the keywords end in a blank without company. */
export function linkedInSearchUrl(host: string, lead: Pick<Submission, 'full_name' | 'company'>): string {
  const keywords = encodeURIComponent(`${lead.full_name ?? ''} ${lead.company ?? ''}`);
  return `${host.replace(/\/+$/, '')}/search/results/all/?keywords=${keywords}`;
}

/**
 * The sheet's resting heights as fractions of the window: closed, the height that fits the buttons (at most
 * the whole window) and 0.7, ascending and without repeats.
 */
export function sheetBreakpoints(
  buttonCount: number,
  windowHeight: number,
): { initial: number; breakpoints: number[] } {
  const initial = Math.min(1, (190 + 27 + 50 * buttonCount) / Math.max(1, windowHeight));
  const breakpoints = [...new Set([0, initial, 0.7])].sort((left, right) => left - right);
  return { initial, breakpoints };
}
