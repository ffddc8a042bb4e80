/*
 * Draws one row of a staff list and runs the actions offered on it. The template reads `shown`,
 * which prefers the live database row for the user's own entry and otherwise takes the `member`
 * input; while neither exists, a skeleton is drawn. The right-hand side is chosen in order:
 * availability chip for `isUser`, check mark for `selected`, then the contact buttons unless they
 * are hidden or the row is the user's own. Each tap hands the drawn row to a handler. A switched
 * availability returns through the database listener, not through the handler's result.
 */
import { TranslatePipe } from '@ngx-translate/core';
import { openPageDialog } from '../../core/ui/overlays/page-dialog';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { addIcons } from 'ionicons';
import { calendarOutline, callOutline, chatbubblesOutline, checkmarkCircle } from 'ionicons/icons';
import { firstValueFrom, map, of, switchMap } from 'rxjs';
import { AppLauncher } from '../../core/native/app-launcher';
import { NetworkService } from '../../core/network/network.service';
import { UserService } from '../../core/session/user.service';
import { StaffMember } from '../../data/db/service/staff-member';
import { failureText } from '../../core/ui/popup/failure-text';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ToastType } from '../../core/ui/popup/toast-type';
import { CachedImgComponent } from '../../shared/widgets/cached-img/cached-img.component';
import { ChatService } from '../chat/chat.service';
import { StaffMembersService } from '../staff-members.service';
import { OneTapAtATime } from '../../core/ui/overlays/one-tap-at-a-time';

/** A phone number as a "tel:" or "sms:" address: separators dropped, the rest encoded. */
export function phoneAddress(scheme: 'tel' | 'sms', number: string): string {
  // Whitespace, parentheses, dots and hyphens go first, then encoding turns a leading plus into
  // %2B: "+1 (20) 3-4" with "tel" gives "tel:%2B12034".
  return `${scheme}:${encodeURIComponent(number.replace(/[\s().-]/g, ''))}`;
}

/** One staff member's row: picture with availability ring, name and title, and the ways to reach them. */
@Component({
  selector: 'app-staff-member',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonChip,
    IonSkeletonText,
    CachedImgComponent,
  ],
  template: `
    @let row = shown();
    <ion-item lines="full" [detail]="false" data-testid="staff-member">
      @if (row) {
        <div class="ring" slot="start" [class.available]="!!+row.mobile_availability_status">
          <app-cached-img
            [imageUrl]="row.file_user_profile_picture"
            fallback="assets/images/default-avatar.svg"
            width="40px"
            height="40px"
            [id]="'member-' + row.userid"
          />
        </div>
        <ion-label>
          <h2 class="line" data-testid="staff-name">{{ row.full_name }}</h2>
          <p class="line">{{ row.title }}</p>
        </ion-label>
        @if (isUser()) {
          <ion-chip
            slot="end"
            data-testid="own-availability"
            [color]="+row.mobile_availability_status ? 'success' : 'medium'"
            (click)="toggleAvailability(row)"
            >{{ +row.mobile_availability_status ? 'Available' : 'Unavailable' }}</ion-chip
          >
        } @else if (selected()) {
          <ion-icon slot="end" color="primary" name="checkmark-circle" data-testid="selected" />
        } @else if (!hideActions() && !own()) {
          <div slot="end" class="actions">
            @if (row.staff_schedule_meeting) {
              <ion-button
                fill="clear"
                [disabled]="!online()"
                (click)="meeting(row)"
                data-testid="meeting"
                [attr.aria-label]="'a11y.pick-date' | translate"
              >
                <ion-icon slot="icon-only" name="calendar-outline" />
              </ion-button>
            }
            <ion-button
              fill="clear"
              [disabled]="!row.phone_number"
              (click)="phone(row)"
              data-testid="phone"
              [attr.aria-label]="'a11y.call' | translate"
            >
              <ion-icon slot="icon-only" name="call-outline" />
            </ion-button>
            <ion-button
              fill="clear"
              (click)="chat(row)"
              data-testid="chat"
              [attr.aria-label]="'a11y.conversations' | translate"
            >
              <ion-icon slot="icon-only" name="chatbubbles-outline" />
            </ion-button>
          </div>
        }
      } @else {
        <div class="ring" slot="start"><ion-skeleton-text animated /></div>
        <ion-label>
          <h2><ion-skeleton-text animated style="width: 50%" /></h2>
          <p><ion-skeleton-text animated style="width: 30%" /></p>
        </ion-label>
      }
    </ion-item>
  `,
  styles: `
    .ring {
      width: 46px;
      height: 46px;
      border-radius: 50%;
      padding: 2px;
      border: 2px solid var(--ion-color-medium);
      overflow: hidden;
      margin-inline-end: 12px;
    }
    .ring.available {
      border-color: var(--ion-color-success);
    }
    .ring ion-skeleton-text {
      width: 38px;
      height: 38px;
      margin: 0;
      border-radius: 50%;
    }
    .line {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .actions {
      display: flex;
    }
  `,
})
export class StaffMemberComponent {
  private readonly chatService = inject(ChatService);
  private readonly staffMembersService = inject(StaffMembersService);
  private readonly userService = inject(UserService);
  private readonly popupService = inject(PopupService);
  private readonly networkService = inject(NetworkService);
  private readonly launcher = inject(AppLauncher);
  private readonly modalController = inject(ModalController);

  /**
   * Null or undefined means the row is still loading, and the skeleton stays until a member
   * arrives.
   */
  readonly member = input<StaffMember | null | undefined>();
  /**
   * True turns the row into the user's own editable one: it follows the database and shows the
   * availability chip in place of the contact buttons.
   */
  readonly isUser = input(false);
  /**
   * The event the row belongs to. Its `form_id` picks the staff list to follow and the event whose
   * availability is switched; the whole object goes on to the chat and the meeting dialog.
   */
  readonly form = input<{ form_id?: number } | null | undefined>();
  readonly selected = input(false);
  readonly hideActions = input(false);

  /** The signed-in user's own row, followed live, while this row is the user's. */
  private readonly ownRow = toSignal(
    toObservable(computed(() => ({ isUser: this.isUser(), formId: this.form()?.form_id }))).pipe(
      switchMap(({ isUser, formId }) => {
        // Without an event there is no list to follow. Emitting undefined, rather than nothing,
        // also clears a row found earlier, so `shown` falls back to `member`; an id of 0 counts as
        // no event.
        if (!isUser || !formId) return of(undefined);
        // Both ids are made numbers so that "12" matches 12. A missing user id becomes NaN, which
        // equals nothing, so no row is found.
        const userId = Number(this.userService.getUser()?.id);
        // This list leaves out removed members. If the user is removed from the event, `find`
        // gives undefined and the row passed in as `member` is drawn again.
        return this.staffMembersService
          .listenToStaffMembers({ formId })
          .pipe(map((rows) => rows.find((row) => Number(row.userid) === userId)));
      }),
    ),
  );

  /** The signed-in user's row in a list: nothing to reach. */
  protected readonly own = computed(
    () => Number(this.member()?.userid) === Number(this.userService.getUser()?.id),
  );

  /**
   * The live row wins because `member` may still hold the availability from before a switch. Until
   * the first database answer `ownRow` is undefined, and `member` fills the gap.
   */
  protected readonly shown = computed(() =>
    this.isUser() ? (this.ownRow() ?? this.member()) : this.member(),
  );

  /**
   * Starts from the current network status, so the meeting button is right on the first drawing
   * and does not wait for a change of connection.
   */
  protected readonly online = toSignal(
    this.networkService.networkStatusSubject.pipe(map((status) => status.connected)),
    { initialValue: this.networkService.status.connected },
  );

  /**
   * The template refers to icons by name, so they must be registered before it is drawn.
   * `checkmarkCircle` is found there as "checkmark-circle".
   */
  constructor() {
    addIcons({ calendarOutline, callOutline, chatbubblesOutline, checkmarkCircle });
  }

  @OneTapAtATime()
  async chat(member: StaffMember): Promise<void> {
    try {
      // The member goes in as a list of one, together with the event. A failure in creating or
      // opening the chat ends up as a toast, so the returned promise does not reject for it.
      await this.chatService.createAndOpenChat({ selectedMembers: [member], form: this.form() });
    } catch (error) {
      await this.popupService.showToast(failureText(error), 'top', ToastType.Error);
    }
  }

  async phone(member: StaffMember): Promise<void> {
    // The conversion lets a number stored as a numeric value pass through the text functions later
    // on. Null and undefined become an empty text, which ends the method before a sheet opens.
    const number = String(member.phone_number ?? '');
    if (!number) return;
    // The choices discard the promise of `launch` with `void`, so the sheet gets undefined from a
    // handler and does not wait for the phone or message app to open.
    await this.popupService.showActionSheet('general.actions', [
      { text: 'general.call', handler: () => void this.launch(phoneAddress('tel', number)) },
      { text: 'general.sms', handler: () => void this.launch(phoneAddress('sms', number)) },
      { text: 'general.cancel', role: 'cancel' },
    ]);
  }

  async meeting(member: StaffMember): Promise<void> {
    // The page's code is loaded on demand by the import function, which keeps it out of the code
    // needed to draw the list.
    const modal = await openPageDialog(
      this.modalController,
      () =>
        import('../../meetings/meeting-automation/meeting-automation.page').then(
          (m) => m.MeetingAutomationPage,
        ),
      { form: this.form(), staffMember: member },
      { canDismiss: true },
    );
    // The promise stays pending until the dialog is gone, so a caller can wait for the whole visit
    // and not just for the opening.
    await modal.onDidDismiss();
  }

  async toggleAvailability(row: StaffMember): Promise<void> {
    try {
      // The service works out the new status from the row given here, so it must be the drawn one:
      // status 1 is sent as 0. The stream does nothing until `firstValueFrom` subscribes.
      await firstValueFrom(this.staffMembersService.changeUserAvailability(row, this.form()?.form_id));
    } catch (error) {
      // A refusal needs no rollback, as the row was not altered beforehand; the chip keeps showing
      // the stored status.
      console.error('Could not change the availability', error);
    }
  }

  private async launch(url: string): Promise<void> {
    // Rejections are caught here because the action sheet handlers drop the promise, and nobody
    // else would handle them.
    await this.launcher.openUrl(url).catch((error: unknown) => console.error('Could not open', url, error));
  }
}
