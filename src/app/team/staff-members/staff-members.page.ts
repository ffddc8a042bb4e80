/*
 * Reads the staff once per visit, drops repeated users and derives what the list shows from
 * signals: members pass through the text search and the exclusions, then through the status
 * filter. The form found at start decides whether one event's staff or everybody is read. In
 * select mode, taps build up a selection that select() hands to the modal's dismiss, while
 * cancel() closes without it. ngOnInit has to settle the form before the first read, since read()
 * takes it from pageForm.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, defaultIfEmpty, firstValueFrom, of, Subscription, take } from 'rxjs';
import { UserService } from '../../core/session/user.service';
import { StaffMember } from '../../data/db/service/staff-member';
import { Form } from '../../core/models/form/form';
import { AlphaListComponent } from '../../shared/alpha-list';
import { asForm, formFromNavigation } from '../chat/chat-navigation';
import { MessagesFabComponent } from '../messages-fab/messages-fab.component';
import { StaffMemberComponent } from '../staff-member/staff-member.component';
import { StaffMembersService } from '../staff-members.service';
import { filterByText, samePerson, toggleSelection, uniqueByUserId } from './staff-filters';
import { StaffSelectionResult } from './staff-selection';

/** The staff of one event (or of all) with their availability; also the picker of chat members. */
@Component({
  selector: 'app-staff-members',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonList,
    IonFooter,
    StaffMemberComponent,
    MessagesFabComponent,
    AlphaListComponent,
  ],
  templateUrl: './staff-members.page.html',
  styleUrls: ['../event-header.scss'],
  styles: `
    .page {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .list {
      flex: 1;
      min-height: 0;
    }
    .dot {
      display: inline-block;
      width: 8px;
      height: 8px;
      border-radius: 50%;
      margin-inline-end: 4px;
    }
    .dot.green {
      background: var(--ion-color-success);
    }
    .dot.grey {
      background: var(--ion-color-medium);
    }
  `,
})
export class StaffMembersPage implements OnInit {
  private readonly staffMembersService = inject(StaffMembersService);
  private readonly userService = inject(UserService);
  private readonly modalController = inject(ModalController);
  /**
   * Taken in a field initialiser because inject() works only during construction. When present, it
   * wins over the form input.
   */
  private readonly navigationForm = formFromNavigation(inject(Router));
  /**
   * Holds the live subscription for the signed-in user's row until the page is destroyed.
   */
  private readonly subscriptions = new Subscription();

  readonly form = input<unknown>();
  readonly excludeList = input<StaffMember[]>([]);
  readonly selectMode = input(false);
  readonly allowMultipleSelection = input(true);

  readonly pageForm = signal<Form | null>(null);
  readonly members = signal<StaffMember[]>([]);
  readonly searchText = signal('');
  /**
   * Null means every status. It cannot be replaced by a falsy check, because 0 is a status of its
   * own.
   */
  readonly selectedStatus = signal<number | null>(null);
  /**
   * Kept in the order of choosing and independent of the filters: someone chosen stays chosen when
   * a later search hides their row.
   */
  readonly selectedStaff = signal<StaffMember[]>([]);
  /**
   * The signed-in user's own row among the event's staff; undefined without a form or when the
   * event has no such row.
   */
  readonly user = signal<StaffMember | undefined>(undefined);
  /**
   * True until the first read ends. Later reads do not set it again, so the list stays in place
   * while it is refreshed.
   */
  readonly loading = signal(true);

  /** Chat partners are picked from the others: as a selection dialog the signed-in user is not offered. */
  readonly filteredMembersByText = computed(() => {
    // The added entry carries only a user id, which is all filterByText reads of an excluded
    // member. With nobody signed in the id is NaN, which equals no numeric id, so no ordinary row
    // is lost.
    const excluded = this.selectMode()
      ? [...this.excludeList(), { userid: Number(this.userService.getUser()?.id) } as StaffMember]
      : this.excludeList();
    return filterByText(this.members(), this.searchText(), excluded);
  });
  readonly filteredMembersByTextAndStatus = computed(() => {
    const status = this.selectedStatus();
    // Loose comparison: a status stored as text counts.
    return status === null
      ? this.filteredMembersByText()
      : this.filteredMembersByText().filter((member) => Number(member.mobile_availability_status) === status);
  });
  /**
   * Counts what the search leaves, whatever status is chosen, so choosing one status does not turn
   * the other count to zero. An undefined status becomes NaN and enters neither count, so the two
   * need not add up to the whole list.
   */
  readonly availableMembersCount = computed(
    () =>
      this.filteredMembersByText().filter((member) => Number(member.mobile_availability_status) === 1).length,
  );
  readonly unavailableMembersCount = computed(
    () =>
      this.filteredMembersByText().filter((member) => Number(member.mobile_availability_status) === 0).length,
  );
  protected readonly placeholders = [0, 1, 2, 3, 4];

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  ngOnInit(): void {
    const form = this.navigationForm ?? asForm(this.form());
    this.pageForm.set(form);
    if (form) {
      const userId = Number(this.userService.getUser()?.id);
      // This stream stays open so that the user's own row follows later changes; the list itself
      // comes from read(), which takes a single answer.
      this.subscriptions.add(
        this.staffMembersService
          .listenToStaffMembers({ formId: form.form_id })
          .subscribe((rows) => this.user.set(rows.find((row) => Number(row.userid) === userId))),
      );
    }
    // Not awaited: a failing stream is turned into an empty list inside read().
    void this.read();
  }

  ionViewWillEnter(): void {
    // Ionic calls this on each entry, including the first. While the read begun in ngOnInit is
    // still running, the check prevents a second one.
    if (!this.loading()) void this.read();
  }

  isSelected(member: StaffMember): boolean {
    // Compares persons and not references, since every read may bring new records while the
    // selection still holds the old ones.
    return this.selectedStaff().some((entry) => samePerson(entry, member));
  }

  tap(member: StaffMember): void {
    if (!this.selectMode()) return;
    this.selectedStaff.update((selected) => toggleSelection(selected, member, this.allowMultipleSelection()));
  }

  chooseStatus(value: unknown): void {
    // For example 'all' gives null and '0' gives 0.
    this.selectedStatus.set(value === 'all' || value === undefined ? null : Number(value));
  }

  cancel(): Promise<boolean> {
    // Data is passed even on cancel: a dialog opened as not dismissable refuses to close when the
    // data is undefined.
    return this.modalController.dismiss({ isCancel: true } satisfies StaffSelectionResult);
  }

  select(): Promise<boolean> {
    return this.modalController.dismiss({
      isCancel: false,
      selectedMembers: this.selectedStaff(),
    } satisfies StaffSelectionResult);
  }

  private async read(): Promise<void> {
    const form = this.pageForm();
    const rows$ = form
      ? this.staffMembersService.listenToStaffMembers({ formId: form.form_id })
      : this.staffMembersService.getData();
    // firstValueFrom rejects when a stream ends without a value, hence the empty default. With the
    // caught error, both cases yield an empty list and loading still ends.
    const rows = await firstValueFrom(
      rows$.pipe(
        take(1),
        defaultIfEmpty([] as StaffMember[]),
        catchError((error: unknown) => {
          console.error('Could not read the staff', error);
          return of([] as StaffMember[]);
        }),
      ),
    );
    this.members.set(uniqueByUserId(rows));
    this.loading.set(false);
  }
}
