/*
 * Shows one chat, pages back through its older messages and sends new ones. Two sources feed the
 * same message list: a live subscription for changes and page loads that go back in time, and both
 * are merged into it so that neither replaces the other. A third subscription delivers the chat
 * itself; until it has, nothing is sent or marked as read. The paging cursor lives in the chat
 * service, so it is reset before the first load. Leaving the view and destroying the page share
 * one clean-up, which can therefore run twice.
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
  viewChild,
} from '@angular/core';
import { AbstractControl, FormControl, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, chevronBackOutline, paperPlane, personAddOutline } from 'ionicons/icons';
import { firstValueFrom, Subscription } from 'rxjs';
import { Clipboard } from '../../core/native/clipboard';
import { UserService } from '../../core/session/user.service';
import { UserActivitiesService } from '../../data/activities/user-activities.service';
import { UserActivityType } from '../../data/activities/user-activity-type';
import { DbService } from '../../data/db/service/db.service';
import { Form } from '../../core/models/form/form';
import { ShareService } from '../../shared/images/share.service';
import { failureText } from '../../core/ui/popup/failure-text';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ToastType } from '../../core/ui/popup/toast-type';
import { ThemeService } from '../../shared/theme/theme.service';
import { CachedImgComponent } from '../../shared/widgets/cached-img/cached-img.component';
import { asForm, formFromNavigation } from './chat-navigation';
import { openPageDialog } from '../../core/ui/overlays/page-dialog';
import { ChatMessage, OpenChat } from './chat.models';
import { ChatService, MESSAGES_PAGE_SIZE } from './chat.service';
import { ChatNamePipe, ChatPicturePipe } from '../conversation/conversation-pipes';
import { ChatMessageComponent } from './chat-message.component';
import { RandomArrayPipe } from './chat-message-pipes';
import { applyMessageChanges, withMessages } from './chat-messages';
import { ChatTimePipe } from './chat-time.pipe';

/** Valid when the text holds a character that is not white space. */
function notBlank(control: AbstractControl<string>): ValidationErrors | null {
  // Angular takes null as valid. "  " trims to an empty text and gives the error, while " a "
  // passes.
  return (control.value ?? '').trim() ? null : { whitespace: true };
}

/** Wait before measuring whether the messages fill the screen, so that the new page has been drawn. */
const FILL_CHECK_DELAY_MS = 100;

/** Wait before scrolling to the newest message, so that the list has been laid out. */
const SCROLL_DELAY_MS = 1000;

/** One chat: its messages from the newest page back to the start, and the box to write in. */
@Component({
  selector: 'app-chat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonTextarea,
    CachedImgComponent,
    ChatMessageComponent,
    ChatNamePipe,
    ChatPicturePipe,
    RandomArrayPipe,
    ChatTimePipe,
  ],
  templateUrl: './chat.page.html',
  styleUrls: ['./chat.page.scss', '../event-header.scss'],
})
export class ChatPage implements OnInit {
  private readonly chatService = inject(ChatService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly popupService = inject(PopupService);
  private readonly userService = inject(UserService);
  private readonly userActivities = inject(UserActivitiesService);
  private readonly themeService = inject(ThemeService);
  private readonly db = inject(DbService);
  private readonly clipboard = inject(Clipboard);
  private readonly shareService = inject(ShareService);
  /**
   * The fallback when no form input is given, as ngOnInit shows.
   */
  private readonly navigationForm = formFromNavigation(this.router);
  /**
   * Holds the page loads as well. Once it is closed, RxJS unsubscribes whatever is added to it at
   * once, so a load started by a late timer does not outlive the page.
   */
  private readonly subscriptions = new Subscription();
  private readonly content = viewChild(IonContent);
  private readonly textBox = viewChild(IonTextarea);

  readonly chatId = input<string>();
  readonly form = input<unknown>();
  readonly openAsModal = input(false);

  readonly chatData = signal<OpenChat | null>(null);
  readonly messages = signal<ChatMessage[]>([]);
  /**
   * Starts as true, so scrolling cannot ask for a page before the first load, which skips this
   * check.
   */
  readonly loadingMoreMessages = signal(true);
  readonly userReachedStartOfConversation = signal(false);
  readonly pageForm = signal<Form | null>(null);
  readonly message = new FormControl('', { nonNullable: true, validators: [notBlank] });

  protected readonly myUid = computed(() => this.chatService.getUserUid());
  protected readonly isOwner = computed(() => this.chatData()?.ownerUid === this.myUid());
  /**
   * Announcements do not count, so this stays false in a chat that holds nothing else.
   */
  protected readonly hasTextMessages = computed(() => this.messages().some((entry) => entry.type === 'TEXT'));
  protected readonly placeholderCount = 8;

  private id = '';
  /**
   * True only after the page itself has applied the event's theme, so that leaving does not reset
   * a theme set by the opener.
   */
  private clearThemeOnLeave = false;
  /**
   * Keeps scroll events from loading pages too early, and tells the first page, which jumps to the
   * end, from later ones, which keep the reading position.
   */
  private firstPageShown = false;

  constructor() {
    addIcons({ alertCircleOutline, personAddOutline, paperPlane, chevronBackOutline });
    inject(DestroyRef).onDestroy(() => {
      this.subscriptions.unsubscribe();
      this.leaving();
    });
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    // The input wins over the query parameter. The id is fixed here, so a later change of the
    // input has no effect.
    this.id = this.chatId() ?? query.get('chatId') ?? '';
    this.pageForm.set(asForm(this.form()) ?? this.navigationForm);
    this.subscriptions.add(
      this.chatService.observeChat(this.id).subscribe({
        next: (chat) => this.chatChanged(chat),
        // An error ends the subscription and no further chat would arrive, so the page closes
        // instead of staying open without updates.
        error: (error: unknown) => {
          console.error('The chat cannot be read', error);
          void this.goBack();
        },
      }),
    );
    // The service keeps a cursor per chat that outlasts this page. Without the reset, reopening a
    // chat would go on from the last older page instead of the newest messages.
    this.chatService.resetLastVisibleDoc(this.id);
    this.loadMore(true);
    this.subscriptions.add(
      this.chatService.observeMessagesUpdates(this.id).subscribe({
        next: (changes) => {
          const { messages, added } = applyMessageChanges(this.messages(), changes);
          this.messages.set(messages);
          // Changes to existing messages leave the scroll position alone. Marking as read itself
          // alters the read entries, so reacting to every change would repeat the call.
          if (added) {
            this.scrollToEnd();
            this.markRead();
          }
        },
        error: (error: unknown) => console.error('Live messages stopped', error),
      }),
    );
  }

  ionViewDidEnter(): void {
    void this.textBox()?.setFocus();
    this.scrollToEnd();
  }

  ionViewWillLeave(): void {
    this.leaving();
  }

  /** Reaching the top of the list asks for the next older page. */
  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    // A new list starts at the top, which must not count as the user reaching it. Some browsers
    // report negative values while the list bounces, hence the comparison with <= 0.
    if (this.firstPageShown && event.detail.scrollTop <= 0) this.loadMore();
  }

  /**
   * Lets one load run at a time and stops at the start of the conversation. The first call has to
   * pass the check because the loading flag is already true. pageArrived clears the flag on
   * success and the error handler on failure, so a later scroll can try again.
   */
  loadMore(first = false): void {
    if (!first && (this.userReachedStartOfConversation() || this.loadingMoreMessages())) return;
    this.loadingMoreMessages.set(true);
    this.subscriptions.add(
      this.chatService.getMoreChatMessages(this.id).subscribe({
        next: (page) => void this.pageArrived(page.docs, page.size),
        error: (error: unknown) => {
          console.error('Could not read older messages', error);
          this.loadingMoreMessages.set(false);
        },
      }),
    );
  }

  async send(): Promise<void> {
    const text = this.message.value.trim();
    const chat = this.chatData();
    if (!text || !chat) return;
    // The box is emptied before the write is confirmed, so the user can go on typing. The catch
    // block puts the trimmed text back.
    this.message.setValue('');
    void this.textBox()?.setFocus();
    try {
      await this.chatService.sendMessage(chat, text);
      const userId = String(this.userService.getUser()?.id ?? '');
      // Ids are compared as strings, so 1 and "1" match. A message without a sender gives
      // "undefined", which does not equal the empty text used when there is no user.
      const replied = this.messages().some(
        (entry) => entry.type === 'TEXT' && String(entry.from?.userid) === userId,
      );
      if (replied) this.userActivities.emit(UserActivityType.RESPOND_TO_CHAT);
    } catch (error) {
      this.message.setValue(text);
      await this.popupService.showToast(failureText(error), 'top', ToastType.Error);
    }
  }

  async messageActions(message: ChatMessage): Promise<void> {
    if (message.type !== 'TEXT' || message.deleted) return;
    const text = message.text ?? '';
    // A sender may delete their own message, and the owner of the chat may delete anyone's.
    const canDelete = message.from?.cloud_user?.uid === this.myUid() || this.isOwner();
    await this.popupService.showActionSheet('alerts.choose-from', [
      {
        text: 'chat.copy',
        handler: () => void this.clipboard.writeText(text).catch((error) => console.error(error)),
      },
      {
        text: 'general.share',
        handler: () => void this.shareService.share('Message', text).catch(() => undefined),
      },
      ...(canDelete
        ? [
            {
              text: 'general.delete',
              // The list is not touched here; a change to it has to come through the live updates.
              // A failure is shown as a toast, unlike a failed copy or share.
              handler: () => {
                this.chatService
                  .deleteMessage({ id: this.id }, message.id)
                  .catch((error: unknown) =>
                    this.popupService.showToast(failureText(error), 'top', ToastType.Error),
                  );
              },
            },
          ]
        : []),
      { text: 'general.cancel', role: 'cancel' },
    ]);
  }

  async openInfo(): Promise<void> {
    const form = this.pageForm();
    // Applied before the info page opens, whether it comes as a dialog or as a route.
    if (form) this.themeService.setFormTheme(form);
    if (this.openAsModal()) {
      await openPageDialog(
        this.modalController,
        () => import('../chat-info/chat-info.page').then((m) => m.ChatInfoPage),
        { chatId: this.id, form, openAsModal: true },
        { over: 'top-dialog', canDismiss: true },
      );
      return;
    }
    // The form is an object and travels in the navigation state, while the id goes into the URL as
    // a query parameter.
    await this.router.navigate(['/chat-info'], { queryParams: { chatId: this.id }, state: { form } });
  }

  /**
   * Current members are excluded from the choice. The page does not add the chosen ones to its own
   * data; they appear when the chat subscription reports them.
   */
  async addMembers(): Promise<void> {
    const chat = this.chatData();
    if (!chat) return;
    const modal = await openPageDialog(
      this.modalController,
      () => import('../staff-members/staff-members.page').then((m) => m.StaffMembersPage),
      { form: this.pageForm(), excludeList: chat.participants, selectMode: true },
      { over: 'top-dialog', canDismiss: true },
    );
    const { data } = await modal.onDidDismiss<{ isCancel?: boolean; selectedMembers?: [] }>();
    // Closing without data, cancelling and choosing nobody all end here without a write.
    if (!data || data.isCancel || !data.selectedMembers?.length) return;
    try {
      await this.chatService.addParticipants(chat, data.selectedMembers);
    } catch (error) {
      await this.popupService.showToast(failureText(error), 'top', ToastType.Error);
    }
  }

  async goBack(): Promise<void> {
    if (this.openAsModal()) await this.modalController.dismiss().catch(() => undefined);
    else await this.navController.back();
  }

  /**
   * Runs for every update of the chat, not just the first. The data is set before markRead, which
   * does nothing while there is no chat. The event is looked up only if the chat has one and no
   * form is known yet.
   */
  private chatChanged(chat: OpenChat): void {
    this.chatData.set(chat);
    if (chat.eventId && !this.pageForm()) void this.loadEventForm(Number(chat.eventId));
    this.markRead();
  }

  private async loadEventForm(formId: number): Promise<void> {
    try {
      // The default turns a lookup that ends without a value into null, where firstValueFrom would
      // otherwise reject.
      const form = await firstValueFrom(this.db.getFormById(formId), { defaultValue: null });
      // Checked again after the wait, because several chat updates can each start a lookup. The
      // first form to arrive stays.
      if (!form || this.pageForm()) return;
      this.pageForm.set(form);
      this.clearThemeOnLeave = true;
      this.themeService.setFormTheme(form);
    } catch (error) {
      console.error("Could not read the chat's event", error);
    }
  }

  /**
   * Merges a page into the list and settles where the view ends up. The height has to be measured
   * before the messages are set, or the growth could not be worked out afterwards.
   */
  private async pageArrived(docs: ChatMessage[], size: number): Promise<void> {
    const scroller = await this.content()?.getScrollElement();
    const heightBefore = scroller?.scrollHeight ?? 0;
    this.messages.set(withMessages(this.messages(), docs));
    // Uses the size before unknown types were dropped. If a full page of 20 loses 2 such messages,
    // 18 are shown but older ones may still follow, so the start is not yet reached.
    if (size < MESSAGES_PAGE_SIZE) this.userReachedStartOfConversation.set(true);
    this.loadingMoreMessages.set(false);
    if (!this.userReachedStartOfConversation()) this.fillScreen();
    if (!this.firstPageShown) {
      this.firstPageShown = true;
      this.scrollToEnd();
      return;
    }
    // Keep the messages being read in place while the older page grows the list above them.
    requestAnimationFrame(() => {
      // If the list grows from 1000 to 1600 pixels while scrollTop is 0, it moves to 600, where
      // the message that was on top now lies.
      if (scroller) scroller.scrollTop += scroller.scrollHeight - heightBefore;
    });
  }

  /**
   * A list that does not fill the screen cannot be pulled past its top, so older pages are asked for until it
   * does or the start of the conversation is reached.
   */
  private fillScreen(): void {
    // Closes a loop: loadMore leads to pageArrived, which calls this again. It ends when the list
    // fills the screen, when the start is reached or when a load fails.
    setTimeout(() => {
      void this.listFillsScreen().then((fills) => {
        if (!fills) this.loadMore();
      });
    }, FILL_CHECK_DELAY_MS);
  }

  /** Whether the messages reach past the visible height, so that scrolling to the top is possible. */
  protected async listFillsScreen(): Promise<boolean> {
    const scroller = await this.content()?.getScrollElement();
    // Without a scroll element the answer is yes, which ends the loop. Equal heights count as not
    // filled, since nothing could be scrolled.
    return !scroller || scroller.scrollHeight > scroller.clientHeight;
  }

  /**
   * The height is read after the delay, so it includes messages drawn in the meantime. The target
   * lies beyond the end on purpose, as the browser limits it to the last possible position.
   */
  private scrollToEnd(): void {
    setTimeout(() => {
      void this.content()
        ?.getScrollElement()
        .then((scroller) => this.content()?.scrollToPoint(0, scroller.scrollHeight + 111));
    }, SCROLL_DELAY_MS);
  }

  /**
   * Failures are ignored because the call is repeated at the next chat update, at the next new
   * message and on leaving.
   */
  private markRead(): void {
    if (!this.chatData()) return;
    this.chatService.markChatAsRead({ id: this.id }).catch(() => undefined);
  }

  private leaving(): void {
    if (this.clearThemeOnLeave) {
      // Cleared first, so that a second run, on destroy after the view was left, does not reset
      // the theme again.
      this.clearThemeOnLeave = false;
      this.themeService.setTheme(true);
    }
    this.markRead();
  }
}
