/*
 * Draws one chat as a list row, or grey skeleton lines while it has no chat. The chat goes through
 * the row pipes for title, picture and last-message line, and that line steers the rest: undefined
 * shows the loading text and hides the time and unread badge, while the start key is translated
 * here. A chat with exactly two participants, the signed-in user counted, shows a member picture;
 * any other size shows the group image. The badge appears only for a non-zero count, so nothing
 * shows before the count arrives.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { FromNowPipe } from '../../shared/pipes/from-now.pipe';
import { CachedImgComponent } from '../../shared/widgets/cached-img/cached-img.component';
import { Chat } from '../chat/chat.models';
import { UnreadMessagesCountPipe } from '../pipes/unread-counts.pipe';
import { ChatNamePipe, ChatPicturePipe, LastMessagePipe, START_CONVERSATION_KEY } from './conversation-pipes';

/** One chat in a conversation list; a placeholder row without a chat. */
@Component({
  selector: 'app-conversation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    TranslatePipe,
    IonItem,
    IonLabel,
    IonNote,
    IonBadge,
    IonSkeletonText,
    CachedImgComponent,
    FromNowPipe,
    UnreadMessagesCountPipe,
    ChatNamePipe,
    ChatPicturePipe,
    LastMessagePipe,
  ],
  template: `
    @let chat = chatData();
    <ion-item lines="full" [button]="!!chat" [detail]="false" data-testid="conversation">
      <div class="avatar" slot="start">
        @if (!chat) {
          <ion-skeleton-text animated />
        } @else if (chat.participants.length === 2) {
          <app-cached-img
            [imageUrl]="chat.participants | chatPicture"
            fallback="assets/images/default-avatar.svg"
            fit="contain"
            width="40px"
            height="40px"
            [id]="'member-' + chat.id"
          />
        } @else {
          <img src="assets/images/groupchat.png" alt="" width="40" height="40" />
        }
      </div>
      @if (chat) {
        @let line = chat.lastMessage | lastMessage: chat.createdAt;
        <ion-label>
          <h2 data-testid="chat-name">{{ chat.name | chatName: chat.participants : chat.isGroup }}</h2>
          @if (eventName()) {
            <p class="event" [style.color]="eventColor()">{{ eventName() }}</p>
          }
          <p data-testid="last-message">
            @if (!line) {
              {{ 'chat.loading' | translate }}
            } @else if (line.text === startKey) {
              {{ startKey | translate }}
            } @else {
              {{ line.text }}
            }
          </p>
        </ion-label>
        @if (line) {
          <div class="end" slot="end">
            @let unread = chat | unreadMessagesCount | async;
            @if (unread) {
              <ion-badge color="danger" data-testid="unread-messages">{{ unread }}</ion-badge>
            }
            <ion-note>{{ line.createdAt | fromNow }}</ion-note>
          </div>
        }
      } @else {
        <ion-label>
          <h2><ion-skeleton-text animated style="width: 50%" /></h2>
          <p><ion-skeleton-text animated style="width: 30%" /></p>
          <p><ion-skeleton-text animated style="width: 70%" /></p>
        </ion-label>
      }
    </ion-item>
  `,
  styles: `
    .avatar {
      width: 40px;
      height: 40px;
      border-radius: 50%;
      overflow: hidden;
      margin-inline-end: 12px;
    }
    .avatar ion-skeleton-text {
      width: 40px;
      height: 40px;
      margin: 0;
    }
    .avatar img {
      border-radius: 50%;
    }
    .event {
      font-size: 12px;
    }
    .end {
      display: flex;
      flex-direction: column;
      align-items: flex-end;
      gap: 4px;
      font-size: 11px;
    }
  `,
})
export class ConversationComponent {
  /**
   * Null and undefined both mean "no chat yet": the row then shows the skeleton and is not a
   * button. The component changes nothing in the chat and has no click output of its own, so
   * opening a chat is left to whoever places the row.
   */
  readonly chatData = input<Chat | null | undefined>();
  /**
   * An empty, null or missing name leaves out the event line altogether, so a list that needs no
   * event names can simply not set it.
   */
  readonly eventName = input<string | null | undefined>('');
  /**
   * Used only when there is an event name; without a value no inline colour is set and the line
   * keeps its inherited one.
   */
  readonly eventColor = input<string | null | undefined>();
  /**
   * A template reaches only members of its class, so the imported constant is held here to be
   * compared with the line's text.
   */
  protected readonly startKey = START_CONVERSATION_KEY;
}
