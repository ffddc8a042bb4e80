/*
 * Draws one entry of a chat from its inputs and reports presses on bubbles. The template picks the
 * first branch that fits: a placeholder if skeleton is non-zero, then an announcement line, then a
 * bubble for any other message, else nothing. Pipes compare the sender with the signed-in user,
 * which decides the side, the colour, the sender label and the tick. A click or Enter on a bubble
 * emits its message, deleted ones included; announcements and placeholders emit nothing.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkDoneOutline, checkmarkOutline } from 'ionicons/icons';
import { ChatMessage } from './chat.models';
import { StaffMember } from '../../data/db/service/staff-member';
import { ChatTimePipe } from './chat-time.pipe';
import { IsMessageOwnerPipe, MessageReadPipe, ReadReceiptPipe } from './chat-message-pipes';

/** One message of a chat: a bubble, an announcement line or, with `skeleton`, a placeholder. */
@Component({
  selector: 'app-chat-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonIcon,
    IonSkeletonText,
    TranslatePipe,
    ChatTimePipe,
    IsMessageOwnerPipe,
    MessageReadPipe,
    ReadReceiptPipe,
  ],
  template: `
    @let m = message();
    @if (skeleton()) {
      <div class="row" [class.mine]="skeleton() % 2 === 0">
        <div class="bubble placeholder">
          <ion-skeleton-text animated [style.width.px]="(skeleton() / 8) * 100" />
        </div>
      </div>
    } @else if (m?.type === 'ANNOUNCEMENT') {
      <div class="announcement" data-testid="announcement">
        @switch (m!.action) {
          @case ('CHANGED_CHAT_NAME') {
            <span class="name">{{ firstName(m!.subject) }}</span>{{ 'chat.changed-chat-name' | translate
            }}{{ m!.objective }}
          }
          @case ('ADD_PARTICIPANT') {
            <span class="name">{{ firstName(m!.subject) }}</span>{{ 'chat.added-participant' | translate
            }}<span class="name">{{ firstName(m!.objective) }}</span>
          }
          @case ('REMOVE_PARTICIPANT') {
            <span class="name">{{ firstName(m!.objective) }}</span>{{ 'chat.has-left' | translate }}
          }
        }
      </div>
    } @else if (m) {
      @let mine = m.from | isMessageOwner;
      <div class="row" [class.mine]="mine" data-testid="chat-message">
        @if (isGroup() && !mine) {
          <div class="sender">{{ m.from?.full_name }}</div>
        }
        <div class="line" [class.named]="isGroup() && !mine">
          <div class="bubble" (click)="onPress.emit(m)" tabindex="0" (keydown.enter)="onPress.emit(m)">
            @if (m.deleted) {
              <i class="text">{{ 'chat.deleted' | translate }}</i>
            } @else {
              <span class="text" data-testid="message-text">{{ m.text }}</span>
            }
            @if (!isGroup() && mine) {
              @let double = !m.sent && (m.read | messageRead) && (readReceipt() | readReceipt: m);
              <ion-icon
                class="tick"
                [name]="double ? 'checkmark-done-outline' : 'checkmark-outline'"
                [attr.data-testid]="double ? 'tick-double' : 'tick-single'"
              />
            }
          </div>
          <span class="time">{{ m.createdAt | chatTime }}</span>
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      direction: ltr;
      padding: 4px 10px;
    }
    .row {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
    }
    .row.mine {
      align-items: flex-end;
    }
    .line {
      display: flex;
      align-items: flex-end;
      gap: 6px;
      max-width: 80%;
    }
    .row.mine .line {
      flex-direction: row-reverse;
    }
    .line.named {
      margin-top: 13px;
    }
    .sender {
      font-size: 12px;
      color: var(--ion-color-medium);
      margin-bottom: -10px;
    }
    .bubble {
      position: relative;
      padding: 8px 12px 14px;
      border-radius: 14px;
      background: var(--ion-color-light);
      white-space: pre-wrap;
      overflow-wrap: anywhere;
      min-width: 40px;
    }
    .row.mine .bubble {
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .bubble.placeholder {
      width: 120px;
    }
    .tick {
      position: absolute;
      right: 6px;
      bottom: 2px;
      font-size: 12px;
    }
    .time {
      font-size: 10px;
      color: var(--ion-color-medium);
      white-space: nowrap;
    }
    .announcement {
      text-align: center;
      font-size: 12px;
      color: var(--ion-color-medium);
      min-height: 1em;
    }
    .name {
      color: var(--ion-color-primary);
    }
  `,
})
export class ChatMessageComponent {
  /**
   * Replace the object to show a change instead of mutating it: the component is OnPush, and pure
   * pipes such as messageRead rerun when they get a new reference. An announcement whose action
   * has no case in the template still takes up a line, but an empty one.
   */
  readonly message = input<ChatMessage | null | undefined>();
  /**
   * Non-zero values win over message. The number varies the look: even ones sit on the user's own
   * side, and the bar is n / 8 * 100 pixels wide, so 4 gives 50 pixels on the own side and 3 gives
   * 37.5 on the other.
   */
  readonly skeleton = input(0);
  /**
   * In a group, colleagues' bubbles carry the sender's full name and ticks are dropped.
   */
  readonly isGroup = input(false);
  /**
   * Times by member, used for the double tick on the user's own messages. Zeros are ignored and
   * the smallest remaining time is the limit: with { a: 0, b: 500 } a message created at 400
   * passes and one at 600 does not; without a map none passes. The double tick also needs a read
   * time above 0 from somebody else and a falsy sent, which applyMessageChanges sets to true while
   * the write is still pending.
   */
  readonly readReceipt = input<Record<string, number> | null | undefined>();
  // The name the chat page binds.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onPress = output<ChatMessage>();

  constructor() {
    addIcons({ checkmarkOutline, checkmarkDoneOutline });
  }

  /**
   * Gives an empty text for a missing person or a bare string, so a uid is never shown as a name.
   * The extra truth check is needed because typeof null is "object" as well. The new name in a
   * CHANGED_CHAT_NAME announcement is a string too, which is why the template prints that
   * objective directly.
   */
  protected firstName(member: StaffMember | string | null | undefined): string {
    return typeof member === 'object' && member ? member.firstname : '';
  }
}
