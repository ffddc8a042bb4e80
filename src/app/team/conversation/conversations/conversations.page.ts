/*
 * Lists the chats of one event, filters them by a search text and starts new chats with picked
 * staff members. On initialisation the page settles which form it belongs to and subscribes to
 * that event's chats; each result replaces the chats signal, and the shown list follows from it
 * and the search text. The same form is later handed on when a chat is opened or created. A failed
 * read ends in an empty list and a sign-in alert, a failed creation in a toast.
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
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, closeOutline, searchOutline } from 'ionicons/icons';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { Form } from '../../../core/models/form/form';
import { failureText } from '../../../core/ui/popup/failure-text';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { ToastType } from '../../../core/ui/popup/toast-type';
import { ThemeService } from '../../../shared/theme/theme.service';
import { EmptyPagePlaceholderComponent } from '../../../shared/widgets/empty-page-placeholder/empty-page-placeholder.component';
import { asForm, formFromNavigation } from '../../chat/chat-navigation';
import { Chat } from '../../chat/chat.models';
import { ChatService } from '../../chat/chat.service';
import { matchesEveryWord } from '../conversation-filters';
import { ConversationComponent } from '../conversation.component';
import { showChatSignInAlert } from '../sign-in-alert';
import { StaffSelection } from '../../staff-members/staff-selection';

/** The chats of one event, with search and the button that starts a chat. */

/** The staff page, as a member picker. */
const staffMembersPage = () =>
  import('../../staff-members/staff-members.page').then((m) => m.StaffMembersPage);
@Component({
  selector: 'app-conversations',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonList,
    IonFab,
    IonFabButton,
    ConversationComponent,
    EmptyPagePlaceholderComponent,
  ],
  templateUrl: './conversations.page.html',
  styleUrls: ['../../event-header.scss'],
})
export class ConversationsPage implements OnInit {
  private readonly chatService = inject(ChatService);
  private readonly popupService = inject(PopupService);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly themeService = inject(ThemeService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Read in a field initialiser because inject works only while the component is being
   * constructed, not in ngOnInit.
   */
  private readonly navigationForm = formFromNavigation(inject(Router));
  /**
   * Undefined as long as no search bar is rendered.
   */
  private readonly searchbar = viewChild(IonSearchbar);

  /**
   * Typed unknown because the value is not relied on as it comes; asForm turns it into a form or
   * null.
   */
  readonly form = input<unknown>();
  readonly pageForm = signal<Form | null>(null);
  /**
   * Null means no result yet, while an empty array means a result without chats; the two must stay
   * distinct.
   */
  readonly chats = signal<Chat[] | null>(null);
  readonly searchText = signal('');
  readonly searchMode = signal(false);
  /**
   * Passes null on, so "still loading" is not mistaken for "nothing found". An empty search splits
   * into one empty word, which every text contains, so all chats are shown.
   */
  readonly shown = computed(() => {
    const chats = this.chats();
    return chats === null ? null : chats.filter((chat) => matchesEveryWord(chat, this.searchText()));
  });
  protected readonly placeholders = Array.from({ length: 8 }, (_, index) => index);

  constructor() {
    addIcons({ add, searchOutline, closeOutline });
  }

  ngOnInit(): void {
    // The form from the navigation wins over the input, which is used only when the navigation
    // brought none.
    const form = this.navigationForm ?? asForm(this.form());
    this.pageForm.set(form);
    const eventId = form ? String(form.form_id) : '';
    const subscription = this.chatService.observeOrderedConversations([eventId]).subscribe({
      next: (chats) => this.chats.set(chats),
      error: (error: unknown) => {
        ErrorReporter.captureException({ error, level: SeverityLevel.Error, tags: { formId: eventId } });
        // Moves the list out of its loading state, which would otherwise last, since no more
        // results follow an error.
        this.chats.set([]);
        void showChatSignInAlert(this.popupService, this.navController);
      },
    });
    // The chat stream may outlive the page, so the subscription is ended when the page is
    // destroyed.
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  toggleSearch(): void {
    this.searchMode.update((on) => !on);
    // The delay gives the view time to render the search bar after the mode changes; focusing at
    // once could find none. If it is gone again by then, the optional call does nothing.
    if (this.searchMode()) setTimeout(() => void this.searchbar()?.setFocus(), 100);
  }

  open(chat: Chat): void {
    void this.chatService.openChat({ chatId: chat.id, form: this.pageForm() });
  }

  /**
   * Picks members first, then creates and opens the chat with them. The form is read once at the
   * start, so the picker, the new chat and the theme all use the same event.
   */
  async startChat(): Promise<void> {
    const form = this.pageForm();
    const selection = await StaffSelection.pick(
      this.modalController,
      staffMembersPage,
      { form, selectMode: true },
      false,
    );
    // Without a selection nothing is created and no message is shown.
    if (!selection) return;
    try {
      await this.chatService.createAndOpenChat({ selectedMembers: selection, form });
      // Runs only after the chat was created and opened; a failure before it goes to the toast and
      // leaves the theme alone.
      if (form) this.themeService.setFormTheme(form);
    } catch (error) {
      await this.popupService.showToast(failureText(error), 'top', ToastType.Error);
    }
  }
}
