import { Pipe, PipeTransform, inject } from '@angular/core';
import { UserService } from '../../core/session/user.service';
import { StaffMember } from '../../data/db/service/staff-member';
import { memberUid } from './chat-resolution';

function signedInUid(userService: UserService): string | null {
  const user = userService.getUser();
  if (!user) return null;
  const uid = user.cloud_user?.uid;
  return typeof uid === 'string' ? uid : '';
}

/** Whether anybody but the signed-in user has read the message. */
@Pipe({ name: 'messageRead' })
export class MessageReadPipe implements PipeTransform {
  private readonly userService = inject(UserService);

  transform(read: Record<string, number> | null | undefined): boolean {
    const uid = signedInUid(this.userService);
    if (!read || uid === null) return false;
    return Object.entries(read).some(([member, time]) => member !== uid && time > 0);
  }
}

/** Whether the message is not newer than the moment any member stopped sharing read receipts. */
@Pipe({ name: 'readReceipt' })
export class ReadReceiptPipe implements PipeTransform {
  transform(
    readReceipt: Record<string, number> | null | undefined,
    message: { createdAt: number } | null | undefined,
  ): boolean {
    if (!readReceipt || !message) return false;
    const stops = Object.values(readReceipt).filter((value) => value !== 0);
    return stops.length === 0 || message.createdAt <= Math.min(...stops);
  }
}

/** Whether the staff member is the signed-in user. */
@Pipe({ name: 'isMessageOwner' })
export class IsMessageOwnerPipe implements PipeTransform {
  private readonly userService = inject(UserService);

  transform(member: StaffMember | null | undefined): boolean {
    const uid = signedInUid(this.userService);
    return !!member && !!uid && memberUid(member) === uid;
  }
}

/** `count` whole numbers drawn at random from 0 to count - 1. */
@Pipe({ name: 'randomArray' })
export class RandomArrayPipe implements PipeTransform {
  transform(count: number): number[] {
    return Array.from({ length: Math.max(0, count) }, () => Math.floor(Math.random() * count));
  }
}
