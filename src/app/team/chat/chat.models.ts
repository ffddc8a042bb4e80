import { CloudDocumentMetadata } from '../../core/cloud/cloud-backend';
import { StaffMember } from '../../data/db/service/staff-member';

export enum ChatMessageType {
  TEXT = 'TEXT',
  ANNOUNCEMENT = 'ANNOUNCEMENT',
}

export enum ChatAnnouncementAction {
  ADD_PARTICIPANT = 'ADD_PARTICIPANT',
  REMOVE_PARTICIPANT = 'REMOVE_PARTICIPANT',
  LEAVE_CHAT = 'LEAVE_CHAT',
  CHANGED_CHAT_NAME = 'CHANGED_CHAT_NAME',
}

/** A member's entry in a chat. */
export interface ChatParticipant {
  joinedAt: number;
  /** 0 while the member shares read receipts, else the time from which they stopped. */
  readReceipt?: number;
}

/** A chat document as stored. Times are device milliseconds. */
export interface ChatDocument {
  createdAt: number;
  lastUpdated: number;
  ownerUid: string;
  participants: Record<string, ChatParticipant>;
  participantsIds: string[];
  customerId: string;
  eventId: string;
  isGroup: boolean;
  deleted: boolean;
  name?: string;
  lastMessage?: ChatMessageDocument;
}

/** A message document as stored. */
export interface ChatMessageDocument {
  type: ChatMessageType | string;
  createdAt: number;
  text?: string;
  from?: string;
  read?: Record<string, number>;
  deleted?: boolean;
  action?: ChatAnnouncementAction | string;
  subject?: string;
  objective?: string;
}

/** A chat with its members resolved to their staff rows (members without one left out). */
export interface Chat extends Omit<ChatDocument, 'participants'> {
  id: string;
  participants: StaffMember[];
}

/** The chat a chat screen shows: a `Chat` plus each member's read-receipt value. */
export interface OpenChat extends Chat {
  readReceipt: Record<string, number>;
}

/** A message with its people resolved to staff rows (absent without one). */
export interface ChatMessage {
  id: string;
  type: ChatMessageType;
  createdAt: number;
  text?: string;
  from?: StaffMember;
  read?: Record<string, number>;
  deleted?: boolean;
  action?: ChatAnnouncementAction | string;
  subject?: StaffMember;
  objective?: StaffMember | string;
  /** True while the message's write is not yet accepted by the server. */
  sent?: boolean;
}

export interface MessageChange {
  type: 'added' | 'modified' | 'removed';
  metadata: CloudDocumentMetadata;
  data: ChatMessage;
}

/** One page of older messages, newest first. */
export interface MessagesPage {
  docs: ChatMessage[];
  /** True for every page but the first. */
  scrollToTop: boolean;
  /** How many documents the page held before unknown types were dropped. */
  size: number;
}

/** How a chat is opened. */
export interface OpenChatRequest {
  chatId: string;
  form?: unknown;
  openAsModal?: boolean;
}
