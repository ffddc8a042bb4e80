/*
 * Subscribes to the staff of one event and turns each emitted list into the row the template
 * draws: the others' avatars, the overflow count and the user's own record. The buttons start from
 * the form input and do nothing without it. Changing the availability does not touch the row; the
 * new state arrives through the same subscription. Leaving for the staff or the conversations sets
 * the form's theme first and hands the form over in the navigation state.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubblesOutline } from 'ionicons/icons';
import { UserService } from '../../../core/session/user.service';
import { StaffMember } from '../../../data/db/service/staff-member';
import { Form } from '../../../core/models/form/form';
import { UnReadChatsCountPipe } from '../../../team/pipes/unread-counts.pipe';
import { ThemeService } from '../../../shared/theme/theme.service';
import { CachedImgComponent } from '../../../shared/widgets/cached-img/cached-img.component';
import { ChatService } from '../../../team/chat/chat.service';
import { StaffMembersService } from '../../../team/staff-members.service';
import { staffRow, StaffRow } from './staff-row';

/** How many avatars fit beside the row's other parts on a screen of this width. */
export function avatarsPerRow(screenWidth: number): number {
  // At 390 pixels, 233 / 36 rounds down to 6, less 1 gives 5 avatars; at 320 it gives 3. Below 229
  // pixels the result is 0, and the outer max keeps narrower screens from going negative.
  return Math.max(Math.floor((screenWidth - 157) / 36) - 1, 0);
}

/**
 * The row under an event card: the other staff members' avatars with their availability (available first),
 * a count of those that do not fit, the chats button and the user's own availability pill. Live from the
 * local staff table.
 */
@Component({
  selector: 'app-staff-group',
  imports: [
    AsyncPipe,
    TranslatePipe,
    CachedImgComponent,
    IonIcon,
    IonBadge,
    IonSkeletonText,
    UnReadChatsCountPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './staff-group.component.html',
  styleUrl: './staff-group.component.scss',
})
export class StaffGroupComponent implements OnInit {
  private readonly staffMembersService = inject(StaffMembersService);
  private readonly userService = inject(UserService);
  private readonly themeService = inject(ThemeService);
  private readonly router = inject(Router);
  private readonly chatService = inject(ChatService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() form?: Form | null;

  /** Fixed when the row is created: the row never measures itself. */
  readonly maxItemsPerRow = avatarsPerRow(typeof screen === 'undefined' ? 390 : screen.width);
  /**
   * Turns false with the first emitted list, even an empty one, so an event without staff differs
   * from one not read yet.
   */
  protected readonly loading = signal(true);
  /**
   * Replaced as a whole on each emission, so avatars, user and count always stem from the same
   * list.
   */
  protected readonly row = signal<StaffRow>({ staffMembers: [], user: undefined, moreItems: 0 });

  constructor() {
    addIcons({ chatbubblesOutline });
  }

  /**
   * Starts here and not in the constructor, because the form input is not set until after
   * construction.
   */
  ngOnInit(): void {
    this.getStaffMembers();
  }

  /**
   * Runs outside an injection context, so takeUntilDestroyed needs the DestroyRef passed in. Each
   * call adds a subscription that lasts until the component is destroyed.
   */
  getStaffMembers(): void {
    if (!this.form) return;
    this.staffMembersService
      .listenToStaffMembers({ formId: this.form.form_id })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (members) => {
          this.loading.set(false);
          // The user id is read anew for each list. Without one, nobody counts as the user and all
          // members are drawn as others. With 8 others and room for 5, moreItems is 3, while
          // staffMembers still holds all 8.
          this.row.set(staffRow(members, this.userService.getUser()?.id, this.maxItemsPerRow));
        },
        error: (error: unknown) => console.error('Could not read the staff of the event', error),
      });
  }

  onGrpClick(): void {
    if (!this.form) return;
    this.themeService.setFormTheme(this.form);
    void this.router.navigate(['/staff-members'], { state: { form: this.form } });
  }

  /**
   * Does nothing when the user is not on this event's staff, as there is then no record to change.
   */
  changeUserAvailability(): void {
    const user = this.row().user;
    if (!user || !this.form) return;
    // The pill follows the staff table once it is updated; a failure leaves it as it was.
    this.staffMembersService.changeUserAvailability(user, this.form.form_id).subscribe({
      error: (error: unknown) => console.error('Could not change the availability', error),
    });
  }

  async openEventConversations(): Promise<void> {
    // The local keeps theme, chat request and conversations page on the same event, even if the
    // input changes during the wait.
    const form = this.form;
    if (!form) return;
    this.themeService.setFormTheme(form);
    let chats;
    try {
      chats = await this.chatService.getChatsForEvent(String(form.form_id));
    } catch (error) {
      console.error('Could not read the chats of the event', error);
      // Stops here so that a failed read is not taken for an event without chats, which would open
      // the conversations.
      return;
    }
    // A single chat is opened directly; none or several lead to the conversations page.
    if (chats.length === 1) {
      await this.openChat(chats[0].id);
      return;
    }
    await this.router.navigate(['/conversations'], { state: { form } });
  }

  openChat(chatId: string): Promise<void> {
    return this.chatService.openChat({ chatId, form: this.form });
  }

  protected isAvailable(member: StaffMember): boolean {
    // Number() lets a stored '1' count like 1, while null and undefined count as unavailable.
    // sortByAvailable uses the same test, so both must change together or the order and the marks
    // disagree.
    return Number(member.mobile_availability_status) === 1;
  }
}
