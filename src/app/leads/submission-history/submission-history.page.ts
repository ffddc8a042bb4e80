/*
 * Loads the change log of the lead passed in the navigation state and keeps it as a list of
 * versions. ngOnInit puts the form and the lead into signals and then calls load, which needs
 * both; load can run again later for a retry because it reads them from there. The answer goes
 * through changeEntries into the entries signal, or sets failed and shows a toast. openChange
 * works from those loaded entries and makes no request of its own.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { CAPTURE_MODAL_ID } from '../../capture/capture-dialog';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { openPageDialog } from '../../core/ui/overlays/page-dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import { isRecord } from '../../core/models/enums';
import { Form } from '../../core/models/form/form';
import { Submission } from '../../core/models/submission/submission';
import { formFromState, navigationState } from '../../shared/navigation/navigation-state';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ToastType } from '../../core/ui/popup/toast-type';
import { SubmissionReviewComponent } from '../submission-review/submission-review.component';
import { ChangeLogInfoComponent } from '../change-log-view/change-log-info.component';
import { ChangeLogViewPage } from '../change-log-view/change-log-view.page';
import { ChangeEntry, changeEntries } from './change-entries';
import { OneTapAtATime } from '../../core/ui/overlays/one-tap-at-a-time';

/** The saved versions of one accepted lead, newest first; each opens a comparison with the one before. */
@Component({
  selector: 'app-submission-history',
  imports: [
    IonHeader,
    IonToolbar,
    IonButton,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonAvatar,
    IonSkeletonText,
    TranslatePipe,
    SubmissionReviewComponent,
    ChangeLogInfoComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './submission-history.page.html',
  styleUrl: './submission-history.page.scss',
})
export class SubmissionHistoryPage implements OnInit {
  private readonly router = inject(Router);
  private readonly api = inject(ApiService);
  private readonly popupService = inject(PopupService);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Stays null when the navigation state brings no form; load and openChange then return without
   * doing anything.
   */
  readonly form = signal<Form | null>(null);
  readonly submission = signal<Submission | null>(null);
  /** Absent while the change log loads and after it failed. */
  readonly entries = signal<ChangeEntry[] | null>(null);
  /** The change log could not be fetched: the page says so and offers to try again. */
  readonly failed = signal(false);
  /**
   * Seven empty slots to loop over for the skeleton rows; their values are undefined and carry
   * nothing.
   */
  protected readonly placeholders = Array.from({ length: 7 });

  ngOnInit(): void {
    const state = navigationState(this.router);
    const form = formFromState(state);
    const raw = state['submission'];
    // The state may hold a real Submission or a plain record, which is built into one here.
    // Anything else gives null, and load then makes no request.
    const lead = raw instanceof Submission ? raw : isRecord(raw) ? Submission.getInstance(raw) : null;
    this.form.set(form);
    this.submission.set(lead);
    // Has to come after both signals are set, since load reads them straight away.
    this.load();
  }

  /** Fetches the change log; the placeholder rows show while it loads. */
  load(): void {
    const form = this.form();
    const lead = this.submission();
    if (!form || !lead) return;
    // Cleared before the request, so a retry leaves the failure state while the new answer is
    // awaited.
    this.failed.set(false);
    // The destroyRef is passed explicitly because a retry calls load outside an injection context,
    // where takeUntilDestroyed could not find it. Once the page is destroyed, a late answer no
    // longer sets signals or shows a toast.
    this.api
      .getSubmissionChangeLog(lead)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Uses the lead and form read when the request began, so the versions match what was asked
        // for.
        next: (records) => this.entries.set(changeEntries(records, lead, form)),
        error: (error: unknown) => {
          console.error('The change log could not be fetched', error);
          this.failed.set(true);
          void this.popupService.showToast(
            { text: 'general.ops-something-went-wrong' },
            'top',
            ToastType.Error,
          );
        },
      });
  }

  /**
   * Opens the version at the index beside the one saved before it. The list runs newest first, so
   * the earlier version sits at index + 1: of two entries, 0 is compared with 1, while 1 is the
   * oldest and gets undefined as its previous submission.
   */
  @OneTapAtATime()
  async openChange(index: number): Promise<void> {
    const entries = this.entries();
    const form = this.form();
    // Until the log has loaded there is nothing to index into, so the tap is ignored.
    if (!entries || !form) return;
    // The dialog gets a clone of the form but the very submission objects held in entries. The
    // router outlet is the presenting element Ionic uses for its card-style modal; a missing
    // outlet is turned from null into undefined, which leaves the option unset.
    await openPageDialog(
      this.modalController,
      async () => ChangeLogViewPage,
      {
        form: form.clone(),
        currentSubmission: entries[index].submission,
        previousSubmission: entries[index + 1]?.submission,
        changeInfo: entries[index].info,
      },
      {
        id: CAPTURE_MODAL_ID,
        canDismiss: true,
        presentingElement: document.querySelector('ion-router-outlet') ?? undefined,
      },
    );
  }
}
