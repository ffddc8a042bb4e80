/*
 * Shows the user's chats for the locally stored events together with the general ones, and narrows
 * them by event chip and search text. The stored forms decide which event ids are listened to;
 * each list that arrives is merged into the held chats, from which the chips and the visible list
 * are derived. Choosing a chip or typing only changes a signal and reruns the filter over the held
 * chats, without a new query. Opening a chat and starting one are handed to ChatService, which
 * picks between dialog and route by the modal flag passed along.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { AsyncPipe, TitleCasePipe } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, chevronBackOutline, closeOutline, searchOutline } from 'ionicons/icons';
import { distinctUntilChanged, map, switchMap } from 'rxjs';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { FormsService } from '../../../data/sync/forms/forms.service';
import { failureText } from '../../../core/ui/popup/failure-text';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { ToastType } from '../../../core/ui/popup/toast-type';
import { EmptyPagePlaceholderComponent } from '../../../shared/widgets/empty-page-placeholder/empty-page-placeholder.component';
import { asForm } from '../../chat/chat-navigation';
import { Chat } from '../../chat/chat.models';
import { ChatService } from '../../chat/chat.service';
import { matchesWhole } from '../conversation-filters';
import { ConversationComponent } from '../conversation.component';
import { showChatSignInAlert } from '../sign-in-alert';
import { EventNamePipe } from '../../pipes/event-name.pipe';
import { SetEventColorPipe } from '../../../shared/pipes/set-event-color.pipe';
import { TextShortenPipe } from '../../pipes/text-shorten.pipe';
import { StaffSelection } from '../../staff-members/staff-selection';
import { mergeChats } from './merge-chats';

/** Every chat of the locally stored events and the general ones, with event chips and search. */

/** The staff page, as a member picker. */
const staffMembersPage = () =>
  import('../../staff-members/staff-members.page').then((m) => m.StaffMembersPage);
@Component({
  selector: 'app-all-conversations',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    TitleCasePipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonChip,
    IonLabel,
    IonFab,
    IonFabButton,
    ConversationComponent,
    EmptyPagePlaceholderComponent,
    EventNamePipe,
    SetEventColorPipe,
    TextShortenPipe,
  ],
  templateUrl: './all-conversations.page.html',
  styles: `
    .chips {
      display: flex;
      overflow-x: auto;
      padding: 4px 8px;
    }
    ion-chip {
      flex: none;
      border: 1px solid var(--chip-color);
      color: var(--chip-color);
      background: transparent;
    }
    ion-chip.chosen {
      background: var(--chip-color);
      color: #fff;
    }
  `,
})
export class AllConversationsPage implements OnInit {
  private readonly chatService = inject(ChatService);
  private readonly formsService = inject(FormsService);
  private readonly popupService = inject(PopupService);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly searchbar = viewChild(IonSearchbar);

  readonly openAsModal = input(false);
  readonly form = input<unknown>();

  /**
   * The chats before filtering; `filter` reads them from here, so they must be set before it runs.
   */
  readonly chats = signal<Chat[]>([]);
  readonly chatEventsIds = signal<string[]>([]);
  /**
   * '' means no restriction, and it is also the first entry of `chatEventsIds`. General chats
   * carry '' as their event id too, so choosing it shows them along with the rest.
   */
  readonly selectedFilter = signal('');
  readonly searchText = signal('');
  /**
   * Undefined until the first filtering or the first list, so that "nothing yet" can be told from
   * an empty result.
   */
  readonly filteredChats = signal<Chat[] | undefined>(undefined);
  readonly searchMode = signal(false);
  /**
   * Ends with the first list or with an error, and is not raised again when the forms change and a
   * new listener starts.
   */
  readonly loading = signal(true);
  protected readonly placeholders = Array.from({ length: 8 }, (_, index) => index);

  constructor() {
    addIcons({ add, searchOutline, closeOutline, chevronBackOutline });
  }

  /**
   * Forms 9 and 10 give the ids ['9', '10', '']. The trailing '' lets the general chats through,
   * and it also keeps the list from being empty: ChatService takes an empty list as "no event
   * filter" and would then return chats of events that are not stored here. With these ids, a chat
   * of event '11' is left out. `switchMap` drops the previous listener when the ids change.
   */
  ngOnInit(): void {
    const subscription = this.formsService.formsUpdates
      .pipe(
        map((update) => [...update.data.map((form) => String(form.form_id)), '']),
        // A new listener only when the set of events changes.
        distinctUntilChanged((left, right) => left.join() === right.join()),
        switchMap((eventIds) => this.chatService.observeOrderedConversations(eventIds)),
      )
      .subscribe({
        next: (chats) => this.received(chats),
        // An error ends the whole stream, so no further list arrives in this page instance, even
        // if the forms change later.
        error: (error: unknown) => {
          ErrorReporter.captureException({ error, level: SeverityLevel.Error });
          this.loading.set(false);
          void showChatSignInAlert(this.popupService, this.navController);
        },
      });
    // Without this the cloud listener would outlive the page, because the forms stream does not
    // end with it.
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  choose(eventId: string): void {
    this.selectedFilter.set(eventId);
    this.filter();
  }

  search(text: string): void {
    this.searchText.set(text);
    this.filter();
  }

  /**
   * The mode is flipped first and the new value decides: switching on focuses the searchbar after
   * 100 ms, giving the view time to show it, and switching off clears the text so that no hidden
   * search keeps narrowing the list.
   */
  toggleSearch(): void {
    this.searchMode.update((on) => !on);
    if (this.searchMode()) setTimeout(() => void this.searchbar()?.setFocus(), 100);
    else this.search('');
  }

  open(chat: Chat): void {
    void this.chatService.openChat({ chatId: chat.id, openAsModal: this.openAsModal() });
  }

  /**
   * Several members can be picked only when the page runs as a modal. ChatService reuses a chat
   * with exactly the picked members for the same event, and otherwise creates one.
   */
  async startChat(): Promise<void> {
    const selection = await StaffSelection.pick(this.modalController, staffMembersPage, {
      selectMode: true,
      allowMultipleSelection: this.openAsModal(),
    });
    // No selection means there is nobody to start a chat with, so the page stays as it is without
    // a message.
    if (!selection) return;
    // The form's id becomes the event of the chat; without a form the chat is a general one with
    // event id ''.
    const form = asForm(this.form());
    try {
      await this.chatService.createAndOpenChat({
        selectedMembers: selection,
        form,
        openAsModal: this.openAsModal(),
      });
    } catch (error) {
      ErrorReporter.captureException({
        error,
        level: SeverityLevel.Error,
        tags: { formId: String(form?.form_id ?? '') },
      });
      // The service throws translation keys as messages, such as the offline reason, and the toast
      // text is derived from the error.
      await this.popupService.showToast(failureText(error), 'top', ToastType.Error);
    }
  }

  /**
   * A rejected dismissal is swallowed, so callers need not handle it.
   */
  async close(): Promise<void> {
    await this.modalController.dismiss().catch(() => undefined);
  }

  /**
   * Takes each list from the live query. An empty one clears the held chats directly instead of
   * merging, and resets the chosen event because its chip is gone; the search text stays.
   */
  private received(chats: Chat[]): void {
    this.loading.set(false);
    if (chats.length === 0) {
      this.chats.set([]);
      this.chatEventsIds.set([]);
      this.filteredChats.set([]);
      this.selectedFilter.set('');
      return;
    }
    // Chats of events '9', '10', '9' and '' give the chips ['', '10', '9']: the set removes the
    // repeat, and '' is filtered out here because it is put in front below.
    const ids = [
      ...new Set(chats.map((chat) => chat.eventId).filter((id) => typeof id === 'string' && id !== '')),
    ];
    this.chatEventsIds.set(['', ...ids.sort()]);
    // Merged with the chats already held, then filtered again, so the chosen chip and the search
    // text still apply to the new list.
    this.chats.set(mergeChats(this.chats(), chats));
    this.filter();
  }

  /**
   * Both conditions must hold, and an empty one lets every chat pass: event '9' with no search
   * keeps all chats of event '9', while '' with 'Bob Lee' searches across all events.
   */
  private filter(): void {
    const event = this.selectedFilter();
    const search = this.searchText();
    this.filteredChats.set(
      this.chats().filter(
        (chat) => (!event || chat.eventId === event) && (!search || matchesWhole(chat, search)),
      ),
    );
  }
}
