/*
 * Finds a lead's meetings by the e-mail in the form, and lets the user open one, check the lead in
 * or schedule another. A new form group is pushed into a subject that feeds two streams: one
 * follows the e-mail and loads the meetings, the other follows the whole group and decides whether
 * scheduling is possible. Results land in signals that the template reads. A failed look-up is
 * reported as a warning and hides the panel, while a failed check-in shows a toast and leaves the
 * list alone.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  Input,
  OnChanges,
  signal,
  SimpleChanges,
} from '@angular/core';
import { openPageDialog } from '../../../core/ui/overlays/page-dialog';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkDoneOutline } from 'ionicons/icons';
import { catchError, finalize, map, of, startWith, Subject, switchMap, tap } from 'rxjs';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { Form } from '../../../core/models';
import { Meeting, MeetingInstance } from '../../../meetings/meeting';
import { MeetingInstanceService } from '../../../meetings/meeting-instance.service';
import { PopupService } from '../../../core/ui/popup/popup.service';
import {
  canCheckIn,
  canSchedule,
  emailControl,
  emailValues,
  isValidEmail,
  leadAttendee,
  leadMeetings,
  meetingPlace,
  meetingTimes,
  prospectData,
} from './lead-meetings';

/** The lead's meetings on the event's meeting platform, found by the lead's e-mail, above the form. */
@Component({
  selector: 'app-prospect-meetings',
  imports: [
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    IonSpinner,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
  providers: [MeetingInstanceService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './prospect-meetings.component.html',
  styleUrl: './prospect-meetings.component.scss',
})
export class ProspectMeetingsComponent implements OnChanges {
  private readonly service = inject(MeetingInstanceService);
  private readonly modalController = inject(ModalController);
  private readonly popupService = inject(PopupService);
  /**
   * Carries each new form group to both streams. It does not replay, so they must be subscribed
   * before the first input change arrives.
   */
  private readonly groups = new Subject<FormGroup | null>();

  @Input() form: Form | null = null;
  @Input() isViewMode = false;
  /** The whole form's group; a new one starts the look-up again. */
  @Input() formGroup: FormGroup | null = null;

  /** Null while no valid e-mail is known: the panel hides. */
  readonly meetings = signal<Meeting[] | null>(null);
  readonly isMeetingsLoading = signal(false);
  /**
   * Attendee ids with a check-in under way; several can run at once. The set is replaced rather
   * than mutated, because a signal notifies only when it gets a new reference.
   */
  readonly changingAttendeeStatusLoading = signal<ReadonlySet<number | string>>(new Set());
  readonly scheduleEnabled = signal(false);
  /** The e-mail the shown meetings were found by. */
  readonly email = signal('');

  protected readonly times = meetingTimes;
  protected readonly place = meetingPlace;
  protected readonly canCheckIn = canCheckIn;

  constructor() {
    addIcons({ checkmarkDoneOutline });
    const destroyRef = inject(DestroyRef);
    // The old list is cleared before the switch, so meetings of the former lead do not stay while
    // the new look-up waits. A null group still passes through, which ends the former look-up.
    this.groups
      .pipe(
        tap(() => this.meetings.set(null)),
        switchMap((group) => (group && this.form ? this.watch(this.form, group) : of(undefined))),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe();
    // startWith gives a first answer for a form that is already filled in; without it the flag
    // would wait for the first edit.
    this.groups
      .pipe(
        switchMap((group) =>
          group && this.form
            ? group.valueChanges.pipe(
                startWith(null),
                map(() => canSchedule(this.form!, group)),
              )
            : of(false),
        ),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((enabled) => this.scheduleEnabled.set(enabled));
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Only a new group restarts the streams. The form and the view mode are read at that moment,
    // so a change to either alone has no effect on a look-up already set up.
    if (changes['formGroup']) this.groups.next(this.formGroup);
  }

  /**
   * Uses the e-mail the list was found by, not the one now in the form, so rows still match their
   * attendee while the user types.
   */
  attendeeOf(meeting: Meeting) {
    return leadAttendee(meeting, this.email());
  }

  isChanging(id: number | string): boolean {
    return this.changingAttendeeStatusLoading().has(id);
  }

  async openMeeting(meeting: Meeting): Promise<void> {
    if (this.form) await this.service.openMeetingDetails(this.form, meeting.instanceId, meeting.id);
  }

  checkIn(meeting: Meeting, event: Event): void {
    // Keeps the tap from also reaching click handlers on the elements around the button.
    event.stopPropagation();
    const attendee = this.attendeeOf(meeting);
    if (!attendee) return;
    const id = attendee.id;
    // Marked before the request starts and removed by finalize, which runs after success and
    // failure alike, so the row cannot stay busy once the request has ended.
    this.changingAttendeeStatusLoading.update((ids) => new Set([...ids, id]));
    this.service
      .changeAttendeeStatus(id)
      .pipe(
        finalize(() =>
          this.changingAttendeeStatusLoading.update(
            (ids) => new Set([...ids].filter((entry) => entry !== id)),
          ),
        ),
      )
      .subscribe({
        next: (answer) => this.setAttendeeStatus(id, answer?.status),
        error: () => void this.popupService.showToast({ text: 'general.ops-something-went-wrong' }),
      });
  }

  async scheduleMeeting(): Promise<void> {
    // Held before the dialog opens, so that form and group still belong together if the inputs
    // change meanwhile.
    const form = this.form;
    const group = this.formGroup;
    if (!form || !group) return;
    const modal = await openPageDialog(
      this.modalController,
      () =>
        import('../../../meetings/mmp-instances-by-form.component').then(
          (m) => m.MmpInstancesByFormComponent,
        ),
      { formId: form.form_id },
      { cssClass: 'full-screen' },
    );
    const { data } = await modal.onDidDismiss<MeetingInstance | null>();
    // Closing the dialog without a choice ends here. The explicit comparisons let an id of 0
    // through.
    if (data?.id === undefined || data.id === null) return;
    // The lead's details are read only now, so they reflect the form as it stands after the dialog
    // closes.
    await this.service.scheduleMeeting(form, data.id, prospectData(form, group));
  }

  /** Looks the lead's meetings up for each e-mail the form gives; a new e-mail abandons the look-up under way. */
  private watch(form: Form, group: FormGroup) {
    return emailValues(emailControl(form, group), this.isViewMode).pipe(
      switchMap((email) => {
        this.isMeetingsLoading.set(true);
        if (!isValidEmail(email)) {
          this.meetings.set(null);
          this.isMeetingsLoading.set(false);
          return of(undefined);
        }
        // An empty list rather than null keeps the panel visible while loading; it also removes
        // the previous e-mail's meetings.
        this.meetings.set([]);
        // Errors are turned into a value inside the inner stream. If one reached the outer stream,
        // it would end it, and later e-mails would no longer be looked up.
        return leadMeetings(this.service, form.form_id, email).pipe(
          catchError((error: unknown) => of({ failure: error })),
          tap((result) => {
            // There are three results: an array of meetings, null when no page of instances came,
            // and an object holding a caught error. The last two both leave null here, which hides
            // the panel.
            const meetings = Array.isArray(result) ? result : null;
            if (result === null) this.report(new Error('The meeting instances could not be loaded'));
            else if (!Array.isArray(result)) this.report(result.failure);
            this.email.set(email);
            this.meetings.set(meetings);
            this.isMeetingsLoading.set(false);
          }),
        );
      }),
    );
  }

  private setAttendeeStatus(id: number | string, status: unknown): void {
    // An answer without a status text changes nothing, so the attendee keeps the status already
    // shown.
    if (typeof status !== 'string') return;
    // Copies the meetings and their attendees instead of editing them, so the signal sees a
    // change. The check-in thus shows without loading the list again.
    this.meetings.update((meetings) =>
      (meetings ?? []).map((meeting) => ({
        ...meeting,
        attendees: (meeting.attendees ?? []).map((attendee) =>
          attendee.id === id ? { ...attendee, status } : attendee,
        ),
      })),
    );
  }

  private report(error: unknown): void {
    ErrorReporter.captureException({
      error,
      level: SeverityLevel.Warning,
      message: "The lead's meetings could not be loaded",
    });
  }
}
