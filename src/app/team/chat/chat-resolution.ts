import { CloudDocument } from '../../core/cloud/cloud-backend';
import { StaffMember } from '../../data/db/service/staff-member';
import {
  ChatAnnouncementAction,
  Chat,
  ChatDocument,
  ChatMessage,
  ChatMessageDocument,
  ChatMessageType,
} from './chat.models';

/** The uid of a staff member's cloud account, or '' without one. */
export function memberUid(member: StaffMember | null | undefined): string {
  const uid = member?.cloud_user?.uid;
  return typeof uid === 'string' ? uid : '';
}

/** Staff rows by cloud uid, the first row of a uid winning. */
export type StaffByUid = ReadonlyMap<string, StaffMember>;

export function staffByUid(rows: readonly StaffMember[]): StaffByUid {
  const byUid = new Map<string, StaffMember>();
  for (const row of rows) {
    const uid = memberUid(row);
    if (uid && !byUid.has(uid)) byUid.set(uid, row);
  }
  return byUid;
}

/** The chat with its members as staff rows, in the order of the participants map. */
export function resolveChat(chat: ChatDocument & { id: string }, staff: StaffByUid): Chat {
  const participants = Object.keys(chat.participants ?? {}).flatMap((uid) => staff.get(uid) ?? []);
  return { ...chat, participants };
}

/** The message with its people as staff rows; nothing for a type the app does not know. */
export function resolveMessage(document: CloudDocument, staff: StaffByUid): ChatMessage | null {
  const data = document.data as unknown as ChatMessageDocument;
  const { from, subject, objective, ...rest } = data;
  if (data.type === ChatMessageType.TEXT) {
    const sender = typeof from === 'string' ? staff.get(from) : undefined;
    return { ...rest, type: ChatMessageType.TEXT, id: document.id, ...(sender ? { from: sender } : {}) };
  }
  if (data.type !== ChatMessageType.ANNOUNCEMENT) return null;
  const acting = typeof subject === 'string' ? staff.get(subject) : undefined;
  const membership =
    data.action === ChatAnnouncementAction.ADD_PARTICIPANT ||
    data.action === ChatAnnouncementAction.REMOVE_PARTICIPANT;
  const target = membership ? (typeof objective === 'string' ? staff.get(objective) : undefined) : objective;
  return {
    ...rest,
    type: ChatMessageType.ANNOUNCEMENT,
    id: document.id,
    ...(acting ? { subject: acting } : {}),
    ...(target !== undefined ? { objective: target } : {}),
  };
}
