/*
 * Lists the stored leads of the event whose form came with the navigation. Initialisation pushes
 * that form into a stream, which listens to the store's count for it and reads the leads again on
 * each announcement; the list is offered both as an observable and as a signal over the same
 * shared subscription. Submitting and deleting go through the drafts service, while entering the
 * page triggers the review prompt and leaving it closes the audio player.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  ViewDidEnter,
  ViewWillLeave,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, shareReplay, Subject, Subscription, switchMap } from 'rxjs';
import { UserActivitiesService } from '../../data/activities/user-activities.service';
import { DbService } from '../../data/db/service/db.service';
import { SubmissionStatus } from '../../data/models/enums';
import { Form } from '../../data/models/form/form';
import { Submission } from '../../data/models/submission/submission';
import { DraftsService } from '../../data/sync/drafts/drafts.service';
import { SubmissionsService } from '../../data/sync/leads/submissions.service';
import { AudioPlayerService } from '../../shared/audio-player/audio-player.service';
import { formFromState, navigationState } from '../../shared/navigation/navigation-state';
import { SubmissionReviewComponent } from '../../shared/submission-review/submission-review.component';
import { EmptyPagePlaceholderComponent } from '../../shared/widgets/empty-page-placeholder/empty-page-placeholder.component';
import { MessagesFabComponent } from '../../team/messages-fab/messages-fab.component';

/** Row height of the leads list, and how far ahead it renders. */
export const LEAD_ROW_HEIGHT_PX = 83;
/**
 * At 83 px a row, these two buffers are about 10 and 20 rows. CDK rejects a maximum below the
 * minimum, so change them together.
 */
export const LEADS_MIN_BUFFER_PX = 850;
export const LEADS_MAX_BUFFER_PX = 1700;

/** The leads of one event stored on the device, re-read whenever the store announces that they changed. */
@Component({
  selector: 'app-submissions',
  imports: [
    ScrollingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    SubmissionReviewComponent,
    EmptyPagePlaceholderComponent,
    MessagesFabComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './submissions.page.html',
  styleUrl: './submissions.page.scss',
})
export class SubmissionsPage implements OnInit, ViewDidEnter, ViewWillLeave {
  private readonly router = inject(Router);
  private readonly db = inject(DbService);
  private readonly submissionsService = inject(SubmissionsService);
  private readonly drafts = inject(DraftsService);
  private readonly audioPlayer = inject(AudioPlayerService);
  private readonly userActivities = inject(UserActivitiesService);

  protected readonly rowHeight = LEAD_ROW_HEIGHT_PX;
  protected readonly minBuffer = LEADS_MIN_BUFFER_PX;
  protected readonly maxBuffer = LEADS_MAX_BUFFER_PX;
  protected readonly placeholders = Array.from({ length: 6 });

  readonly form = signal<Form | null>(null);
  /** Fires with the form each time the goals are to be fetched. */
  readonly loadGoals = new Subject<Form>();
  /**
   * Keeps no value: a form emitted before `submissions$` has a subscriber is lost.
   */
  private readonly formChanges = new Subject<Form | null>();
  private review?: Subscription;

  /** The event's leads: one read per change announcement, the newest read wins, shared by all readers. */
  readonly submissions$: Observable<Submission[]> = this.formChanges.pipe(
    switchMap((form) => (form ? this.setUpSubmissionsObs(form) : EMPTY)),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  /**
   * Subscribes while the page is constructed, so it is listening before `ngOnInit` emits, and
   * holds the shared stream open until the page is destroyed. Undefined until the first read
   * answers.
   */
  readonly submissions = toSignal(this.submissions$);

  ngOnInit(): void {
    const form = formFromState(navigationState(this.router));
    this.form.set(form);
    // Without a form the stream switches to nothing, and the list stays undefined.
    this.formChanges.next(form);
  }

  ionViewDidEnter(): void {
    // Ionic can enter a kept page repeatedly, so an earlier prompt is dropped first.
    this.review?.unsubscribe();
    this.review = this.userActivities.tryToShowInAppReview().subscribe({
      error: (error: unknown) => console.error('The review prompt failed', error),
    });
  }

  /**
   * Runs on leaving even when Ionic keeps the page in its stack, where a destroy hook would not
   * fire.
   */
  ionViewWillLeave(): void {
    this.audioPlayer.close();
    this.review?.unsubscribe();
    this.review = undefined;
  }

  setUpSubmissionsObs(form: Form): Observable<Submission[]> {
    // The count itself is ignored; it only says that something changed. A newer announcement drops
    // a read still under way.
    return this.db.listenToSubmissionsCount(form.form_id).pipe(
      switchMap(() => {
        this.loadGoals.next(form);
        return this.submissionsService.getSubmissionsForSubmissionsPage(form.form_id);
      }),
    );
  }

  submit(lead: Submission, form: Form): void {
    this.drafts.queueDraftToSubmit(lead.id, form, { ignoreAutoUploadSetting: true });
  }

  /** Hidden at once; removed from the service's drafts and the store, or left for the next drafts sync. */
  deleteSubmission(lead: Submission): void {
    // Not rolled back if the call below fails: the lead stays marked.
    lead.status = SubmissionStatus.PendingForDeletionDraft;
    this.drafts.markDraftAsPendingForDeletion(lead).subscribe({
      error: (error: unknown) =>
        console.warn('The lead is deleted with the next drafts synchronisation', error),
    });
  }

  trackBySubmissionId(_index: number, lead: Submission): number {
    // Re-reads can bring new objects for the same leads; the id lets their rows be kept.
    return lead.id;
  }
}
