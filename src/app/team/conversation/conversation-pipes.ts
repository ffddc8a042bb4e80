/*
 * Turns a chat's data into the last-message line, title and picture address of its row in a
 * conversation list. The pipes ask UserService for the signed-in user during transform, and the
 * title and picture share one helper that leaves that user out. They are pure, Angular's default,
 * so a binding runs them again only when an argument changes by identity: a participants array has
 * to be replaced, not altered, for the row to follow.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { UserService } from '../../core/session/user.service';
import { StaffMember } from '../../data/db/service/staff-member';
import { ChatMessageDocument } from '../chat/chat.models';
import { memberUid } from '../chat/chat-resolution';

/** The row's last-message line. */
export interface LastMessageLine {
  text: string;
  createdAt: number;
}

/**
 * Returned untranslated by the last-message pipe; the row compares the line's text with this key
 * and translates it there, so both must use this constant.
 */
export const START_CONVERSATION_KEY = 'chat.start-conversation';

/** The participants other than the signed-in user (by cloud uid), empty entries skipped. */
function others(
  participants: readonly (StaffMember | null | undefined)[] | null | undefined,
  myUid: string,
): StaffMember[] {
  // The order of the participants is kept, which decides whose names come first in a title. A null
  // list counts as empty.
  return (participants ?? []).filter(
    (member): member is StaffMember => !!member && memberUid(member) !== myUid,
  );
}

/**
 * Gives '' when nobody is signed in or the uid is not a string, so callers can compare without a
 * null check.
 */
function myUid(userService: UserService): string {
  const uid = userService.getUser()?.cloud_user?.uid;
  return typeof uid === 'string' ? uid : '';
}

/** What the row says of the chat's newest message. */
@Pipe({ name: 'lastMessage' })
export class LastMessagePipe implements PipeTransform {
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);

  /**
   * An undefined result means the message type is not handled here; the row then shows its loading
   * text and no time.
   */
  transform(message: ChatMessageDocument | null | undefined, createdAt: number): LastMessageLine | undefined {
    // Without a message there is no message time, so the chat's own creation time stands in.
    if (!message) return { text: START_CONVERSATION_KEY, createdAt };
    if (message.type === 'TEXT') {
      if (message.deleted)
        return { text: this.translate.instant('chat.deleted'), createdAt: message.createdAt };
      // The sender is compared as text, so user id 1 matches a message from '1'. The uid
      // comparison is skipped while the uid is '', or a message with an empty sender would count
      // as mine.
      const user = this.userService.getUser();
      // The copy may name the sender by uid or by user id.
      const mine =
        message.from !== undefined &&
        ((myUid(this.userService) !== '' && message.from === myUid(this.userService)) ||
          (user?.id !== undefined && message.from === String(user.id)));
      const text = message.text ?? '';
      return {
        text: mine ? `${this.translate.instant('chat.you')}${text}` : text,
        createdAt: message.createdAt,
      };
    }
    // The action is shown as stored, for example "ann CHANGED_CHAT_NAME"; a missing subject or
    // action becomes empty text.
    if (message.type === 'ANNOUNCEMENT') {
      return { text: `${message.subject ?? ''} ${message.action ?? ''}`, createdAt: message.createdAt };
    }
    return undefined;
  }
}

/** The picture of the one other member, or '' when there is not exactly one. */
@Pipe({ name: 'chatPicture' })
export class ChatPicturePipe implements PipeTransform {
  private readonly userService = inject(UserService);

  transform(participants: readonly (StaffMember | null | undefined)[] | null | undefined): string {
    const rest = others(participants, myUid(this.userService));
    return rest.length === 1 ? (rest[0].file_user_profile_picture ?? '') : '';
  }
}

/** The title of a chat: a group's name, else the other members' names. */
@Pipe({ name: 'chatName' })
export class ChatNamePipe implements PipeTransform {
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);

  transform(
    name: string | null | undefined,
    participants: readonly (StaffMember | null | undefined)[] | null | undefined,
    isGroup: boolean | null | undefined,
  ): string {
    if (!name && !participants) return '';
    // A stored name counts only for groups; a one-to-one chat falls through and is titled by its
    // other member. Standing before the sign-in check, this also keeps a named group's title while
    // signed out.
    if (isGroup && name) return name;
    if (!this.userService.getUser()) return this.translate.instant('chat.no-members');
    const rest = others(participants, myUid(this.userService));
    // Reached when the signed-in user is the only participant.
    if (rest.length === 0) return '';
    if (rest.length === 1) return rest[0].full_name;
    const firstTwo = `${rest[0].firstname}, ${rest[1].firstname}`;
    // Two others give "Ann, Bob"; four give "Ann, Bob, ...  +2", where the number leaves out the
    // two already named.
    return rest.length === 2 ? firstTwo : `${firstTwo}, ...  +${rest.length - 2}`;
  }
}
