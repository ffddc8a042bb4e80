/*
 * Shows one chat's members live and starts the actions on it. The chat id and form come from
 * inputs when the page is a dialog, or from the route and navigation state when it is a routed
 * page; ngOnInit settles both before anything else uses them. A single subscription to the chat
 * then feeds chatData, from which the ownership flag is derived. Destructive actions go to the
 * popup service as callbacks together with their texts, and a chat that cannot be read sends the
 * user back.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { UserService } from '../../core/session/user.service';
import { StaffMember } from '../../data/db/service/staff-member';
import { Form } from '../../core/models/form/form';
import { PopupService } from '../../core/ui/popup/popup.service';
import { CachedImgComponent } from '../../shared/widgets/cached-img/cached-img.component';
import { asForm, formFromNavigation } from '../chat/chat-navigation';
import { OpenChat } from '../chat/chat.models';
import { memberUid } from '../chat/chat-resolution';
import { ChatService } from '../chat/chat.service';
import { ChatNamePipe, ChatPicturePipe } from '../conversation/conversation-pipes';
import { EditableTextInputComponent } from './editable-text-input.component';

/** A chat's members, and what the user may do with the chat: rename, remove, delete as owner, else leave. */
@Component({
  selector: 'app-chat-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    CachedImgComponent,
    ChatNamePipe,
    ChatPicturePipe,
    EditableTextInputComponent,
  ],
  templateUrl: './chat-info.page.html',
  styleUrls: ['../chat/chat.page.scss', '../event-header.scss'],
})
export class ChatInfoPage implements OnInit, OnDestroy {
  private readonly chatService = inject(ChatService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly popupService = inject(PopupService);
  /**
   * Read while the page is being constructed, when the navigation that opens it can still be
   * current; later the lookup would fall back to the history entry.
   */
  private readonly navigationForm = formFromNavigation(this.router);
  /**
   * Set while the page listens. It doubles as the guard against a second subscription, so it must
   * be cleared before listening can start again.
   */
  private listener?: Subscription;

  readonly chatId = input<string>();
  /**
   * Typed unknown because it may be a Form instance or a plain record; asForm turns either into a
   * Form and anything else into null.
   */
  readonly form = input<unknown>();
  readonly openAsModal = input(false);

  readonly user = inject(UserService).getUser();
  /**
   * Null until the first chat arrives, and replaced as a whole on each emission.
   */
  readonly chatData = signal<OpenChat | null>(null);
  readonly pageForm = signal<Form | null>(null);
  protected readonly myUid = this.chatService.getUserUid();
  /**
   * False while no chat is loaded and for one-to-one chats, even if the user's uid is stored as
   * the owner there.
   */
  protected readonly ownsGroup = computed(() => {
    const chat = this.chatData();
    return !!chat?.isGroup && chat.ownerUid === this.myUid;
  });
  /** Renames the chat; handed to the name field. */
  readonly updateChatName = (text: string) => this.chatService.updateChatName(this.id, text);
  /**
   * Filled in ngOnInit, since inputs are not yet set during construction. The callbacks read it
   * when they run, so they see the final id and not this initial value.
   */
  private id = '';

  constructor() {
    addIcons({ chevronBackOutline });
  }

  ngOnInit(): void {
    // The input wins over the query parameter; the fallback applies to null and undefined alone.
    this.id = this.chatId() ?? this.route.snapshot.queryParamMap.get('chatId') ?? '';
    this.pageForm.set(asForm(this.form()) ?? this.navigationForm);
    // A dialog gets no page events; it listens from the start.
    if (this.openAsModal()) this.listen();
  }

  /**
   * Ionic keeps a page alive beneath the one opened over it, so ngOnInit does not run again on
   * return. Listening therefore restarts on each entry.
   */
  ionViewWillEnter(): void {
    this.listen();
  }

  ionViewDidLeave(): void {
    // Stops updates while another page covers this one. Clearing the field matters as much as
    // unsubscribing: listen() returns early as long as it is set.
    this.listener?.unsubscribe();
    this.listener = undefined;
  }

  /**
   * Ends the subscription of a dialog, which gets no leave event. After ionViewDidLeave there is
   * nothing left to end.
   */
  ngOnDestroy(): void {
    this.listener?.unsubscribe();
  }

  /**
   * Makes the imported function of the same name callable from the template; the bare name inside
   * the body is the import, so this does not recurse.
   */
  memberUid(member: StaffMember): string {
    return memberUid(member);
  }

  /**
   * The deletion is handed over as a callback and does not start here. Nor does this method close
   * the page; within this class that happens when the chat subscription fails.
   */
  deleteChat(): Promise<void> {
    return this.popupService.withConfirm(
      () => this.chatService.deleteChat(this.id),
      'chat.chat-info.delete-chat.title',
      'chat.chat-info.delete-chat.message',
      'chat.chat-info.deleting-chat',
    );
  }

  leave(): Promise<void> {
    return this.popupService.withConfirm(
      () => this.chatService.leaveChat({ id: this.id }),
      'chat.chat-info.leave-chat.title',
      'chat.chat-info.leave-chat.message',
      'chat.chat-info.leaving-chat',
    );
  }

  remove(member: StaffMember): Promise<void> {
    // One params object serves both the question and the progress text, so they name the member
    // alike.
    const params = { name: member.firstname };
    return this.popupService.withConfirm(
      () => this.chatService.removeParticipant({ id: this.id }, member),
      { text: 'chat.chat-info.remove-participant.title' },
      { text: 'chat.chat-info.remove-participant.message', params },
      { text: 'chat.chat-info.removing-participant', params },
    );
  }

  async goBack(): Promise<void> {
    // A failed dismissal is swallowed because listen() calls this without awaiting it, where a
    // rejection would go unhandled.
    if (this.openAsModal()) await this.modalController.dismiss().catch(() => undefined);
    else await this.navController.back();
  }

  private listen(): void {
    // Lets ngOnInit and ionViewWillEnter both call this without subscribing twice.
    if (this.listener) return;
    this.listener = this.chatService.observeChat(this.id).subscribe({
      // Sorts a copy, leaving the emitted chat untouched. Ids are compared as numbers, so 3 comes
      // before 12; a text comparison would reverse them.
      next: (chat) =>
        this.chatData.set({
          ...chat,
          participants: [...chat.participants].sort(
            (left, right) => Number(left.userid) - Number(right.userid),
          ),
        }),
      // An error ends the stream, so no further chat would arrive and staying would show stale
      // data.
      error: (error: unknown) => {
        console.error('The chat cannot be read', error);
        void this.goBack();
      },
    });
  }
}
