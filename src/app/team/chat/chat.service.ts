import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { combineLatest, defer, firstValueFrom, from, map, Observable, shareReplay, switchMap } from 'rxjs';
import {
  arrayRemove,
  arrayUnion,
  CloudBackend,
  CloudDocument,
  CloudFieldUpdate,
  CloudFilter,
  deleteField,
} from '../../core/cloud/cloud-backend';
import { CloudCollections } from '../../core/cloud/cloud-path';
import { NetworkService } from '../../core/network/network.service';
import { UserService } from '../../core/session/user.service';
import { UserActivitiesService } from '../../data/activities/user-activities.service';
import { UserActivityType } from '../../data/activities/user-activity-type';
import { StaffMember } from '../../data/db/service/staff-member';
import { PopupService } from '../../core/ui/popup/popup.service';
import { StaffMembersService } from '../staff-members.service';
import { openChatDialog } from './chat-dialog';
import {
  Chat,
  ChatDocument,
  ChatMessage,
  ChatMessageDocument,
  MessageChange,
  MessagesPage,
  OpenChat,
  OpenChatRequest,
} from './chat.models';
import { memberUid, resolveChat, resolveMessage, StaffByUid, staffByUid } from './chat-resolution';

export { memberUid };

export const OFFLINE_REASON = 'toast.no-internet-connection';
export const CHAT_FAILED_REASON = 'chat.ops';
export const MESSAGES_PAGE_SIZE = 20;

const { chats, messages } = CloudCollections;

/** What a new chat is started with. */
export interface CreateAndOpenChatRequest {
  selectedMembers: StaffMember[];
  form?: { form_id?: number | string } | null;
  openAsModal?: boolean;
}

/**
 * The chats and messages of the signed-in user on the cloud database: live lists, paging, the writes the
 * device makes and the two calls of the chat back end. Members are known by their cloud uid and shown
 * through the local staff table.
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly cloud = inject(CloudBackend);
  private readonly networkService = inject(NetworkService);
  private readonly userService = inject(UserService);
  private readonly staffMembersService = inject(StaffMembersService);
  private readonly popupService = inject(PopupService);
  private readonly userActivities = inject(UserActivitiesService);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  /** The last message document of the page fetched last, per chat. */
  private readonly cursors = new Map<string, CloudDocument>();
  /** The chat creations under way, by event and members: a second tap joins the first instead of creating. */
  private readonly creating = new Map<string, Promise<void>>();

  getUserUid(): string {
    const uid = this.userService.getUser()?.cloud_user?.uid;
    return typeof uid === 'string' ? uid : '';
  }

  getCustomerId(): string {
    const id = this.userService.getUser()?.customerID;
    return id === undefined || id === null ? '' : String(id);
  }

  // Live streams

  observeOrderedConversations(eventIds: readonly string[]): Observable<Chat[]> {
    return defer(() => from(this.ensureCloudAccess())).pipe(
      switchMap(() => {
        const staff = this.staffTable().pipe(shareReplay(1));
        const list = this.cloud.listenQuery([chats], {
          where: this.myChatsFilters(),
          orderBy: [{ field: 'lastUpdated', direction: 'desc' }],
        });
        return combineLatest([list, staff]);
      }),
      map(([documents, staff]) =>
        documents
          .map((document) => ({ id: document.id, ...(document.data as unknown as ChatDocument) }))
          .filter(
            (chat) =>
              (chat.participantsIds ?? []).every((uid) => staff.has(uid)) &&
              (eventIds.length === 0 || eventIds.includes(chat.eventId)),
          )
          .map((chat) => resolveChat(chat, staff)),
      ),
    );
  }

  observeChat(chatId: string): Observable<OpenChat> {
    return defer(() => {
      const staff = this.staffTable().pipe(shareReplay(1));
      return combineLatest([this.cloud.listenDocument([chats, chatId]), staff]);
    }).pipe(
      map(([document, staff]) => {
        if (!document) throw new Error('The chat does not exist');
        const chat = { ...(document.data as unknown as ChatDocument), id: chatId };
        const readReceipt: Record<string, number> = {};
        for (const [uid, entry] of Object.entries(chat.participants ?? {})) {
          if (typeof entry?.readReceipt === 'number') readReceipt[uid] = entry.readReceipt;
        }
        return { ...resolveChat(chat, staff), id: chatId, readReceipt };
      }),
    );
  }

  observeMessagesUpdates(chatId: string): Observable<MessageChange[]> {
    return defer(() => {
      const staff = this.staffTable().pipe(shareReplay(1));
      const changes = this.cloud.listenQueryChanges([chats, chatId, messages], {
        orderBy: [{ field: 'createdAt', direction: 'asc' }],
      });
      return combineLatest([changes, staff]);
    }).pipe(
      map(([snapshot, staff]) =>
        snapshot.changes.flatMap((change) => {
          const data = resolveMessage(change.doc, staff);
          return data ? [{ type: change.type, metadata: change.metadata, data }] : [];
        }),
      ),
    );
  }

  /** The chat's messages that are unread by me (a 0 in their read map), live. */
  getUnReadMessages(chat: { id: string }): Observable<CloudDocument[]> {
    return defer(() =>
      this.cloud.listenQuery([chats, chat.id, messages], {
        where: [{ field: ['read', this.getUserUid()], op: '==', value: 0 }],
      }),
    );
  }

  /** My chats whose last message I have not read, live; neither customer nor staff table filter them. */
  getUnReadConversations(): Observable<(ChatDocument & { id: string })[]> {
    return defer(() => {
      const uid = this.getUserUid();
      return this.cloud.listenQuery([chats], {
        where: [
          { field: 'participantsIds', op: 'array-contains', value: uid },
          { field: 'deleted', op: '==', value: false },
          { field: ['lastMessage', 'read', uid], op: '==', value: 0 },
        ],
      });
    }).pipe(
      map((documents) =>
        documents.map((document) => ({ id: document.id, ...(document.data as unknown as ChatDocument) })),
      ),
    );
  }

  // One-shot reads

  async getChatsForEvent(eventId: string): Promise<CloudDocument[]> {
    return this.cloud.queryDocuments([chats], {
      where: [...this.myChatsFilters(), { field: 'eventId', op: '==', value: eventId }],
      orderBy: [{ field: 'lastUpdated', direction: 'desc' }],
    });
  }

  /** The id of my chat for the event ('' for general) with exactly me and these members, or null. */
  async isChatExist(members: readonly StaffMember[], eventId?: string | null): Promise<string | null> {
    const wanted = [this.getUserUid(), ...members.map(memberUid)];
    const found = await this.getChatsForEvent(eventId ?? '');
    const match = found.find((document) => {
      const ids = (document.data['participantsIds'] as string[] | undefined) ?? [];
      return ids.length === wanted.length && wanted.every((uid) => ids.includes(uid));
    });
    return match?.id ?? null;
  }

  /** The next older page of the chat's messages; each chat keeps its own cursor. */
  getMoreChatMessages(chatId: string): Observable<MessagesPage> {
    return defer(async () => {
      const cursor = this.cursors.get(chatId);
      const [page, staff] = await Promise.all([
        this.cloud.queryDocuments([chats, chatId, messages], {
          orderBy: [{ field: 'createdAt', direction: 'desc' }],
          limit: MESSAGES_PAGE_SIZE,
          ...(cursor ? { startAfter: cursor } : {}),
        }),
        firstValueFrom(this.staffTable()),
      ]);
      if (page.length > 0) this.cursors.set(chatId, page[page.length - 1]);
      else this.cursors.delete(chatId);
      const docs = page.flatMap((document) => resolveMessage(document, staff) ?? []);
      return { docs, scrollToTop: cursor !== undefined, size: page.length };
    });
  }

  /** Starts the chat's paging over; without an id, every chat's. */
  resetLastVisibleDoc(chatId?: string): void {
    if (chatId === undefined) this.cursors.clear();
    else this.cursors.delete(chatId);
  }

  // Writes

  async createChat(members: readonly StaffMember[], eventId = ''): Promise<string> {
    return this.cloud.addDocument([chats], { ...this.newChatDocument(members, eventId) });
  }

  /**
   * Creates a one-to-one chat at the id that the pair, the customer and the event give, so that two devices
   * (or two taps) starting it at once make one chat: the database takes the first creation and refuses the
   * second, which is not its owner's update. Resolves to the chat to open: the one created, or the one that
   * was created meanwhile; a pair whose chat at that id was deleted or grew gets a chat of a new id.
   */
  async createPairChat(member: StaffMember, eventId = ''): Promise<string> {
    const document = this.newChatDocument([member], eventId);
    const id = pairChatId(this.getCustomerId(), eventId, document.participantsIds);
    try {
      await this.cloud.setDocument([chats, id], { ...document });
      return id;
    } catch (error) {
      const existing = await this.isChatExist([member], eventId);
      if (existing) return existing;
      console.warn('The chat of the pair could not take its own id', error);
      return this.cloud.addDocument([chats], { ...document });
    }
  }

  private newChatDocument(members: readonly StaffMember[], eventId: string): ChatDocument {
    this.userActivities.emit(UserActivityType.CHAT_CREATED);
    const uid = this.getUserUid();
    const uids = members.map(memberUid);
    // A member without a cloud account could be keyed by nothing.
    if (!uid || uids.some((memberId) => !memberId)) throw new Error(CHAT_FAILED_REASON);
    const now = Date.now();
    const ids = [uid, ...uids];
    return {
      createdAt: now,
      lastUpdated: now,
      ownerUid: uid,
      participants: Object.fromEntries(ids.map((id) => [id, { joinedAt: now }])),
      participantsIds: ids,
      customerId: this.getCustomerId(),
      eventId,
      isGroup: members.length !== 1,
      deleted: false,
    };
  }

  /** Reuses or creates the chat of exactly these members, then opens it; one creation per set at a time. */
  async createAndOpenChat(request: CreateAndOpenChatRequest): Promise<void> {
    this.checkOnline();
    const { selectedMembers, form } = request;
    if (!this.getUserUid() || selectedMembers.some((member) => !memberUid(member))) {
      throw new Error(CHAT_FAILED_REASON);
    }
    const eventId = form?.form_id === undefined || form?.form_id === null ? '' : String(form.form_id);
    const key = [eventId, ...selectedMembers.map(memberUid).sort()].join('|');
    const running = this.creating.get(key);
    if (running) return running;
    const creation = this.reuseOrCreate(request, eventId).finally(() => this.creating.delete(key));
    this.creating.set(key, creation);
    return creation;
  }

  private async reuseOrCreate(
    { selectedMembers, form, openAsModal = false }: CreateAndOpenChatRequest,
    eventId: string,
  ): Promise<void> {
    const existing = await this.isChatExist(selectedMembers, eventId);
    if (existing) {
      await this.openChat({ chatId: existing, form, openAsModal });
      return;
    }
    await this.popupService.showLoading({ text: 'chat.creating-chat' });
    try {
      const chatId =
        selectedMembers.length === 1
          ? await this.createPairChat(selectedMembers[0], eventId)
          : await this.createChat(selectedMembers, eventId);
      await this.openChat({ chatId, form, openAsModal });
    } catch (error) {
      console.error('Could not create the chat', error);
      throw new Error(CHAT_FAILED_REASON, { cause: error });
    } finally {
      await this.popupService.dismiss('loading');
    }
  }

  async sendMessage(
    chat: Pick<ChatDocument, 'participantsIds'> & { id: string },
    text: string,
  ): Promise<void> {
    this.checkOnline();
    const uid = this.getUserUid();
    const now = Date.now();
    // Every member gets an entry, known to this device's staff table or not.
    const read: Record<string, number> = Object.fromEntries(
      (chat.participantsIds ?? []).map((id) => [id, 0]),
    );
    read[uid] = now;
    const message: ChatMessageDocument = {
      type: 'TEXT',
      text,
      from: uid,
      read,
      deleted: false,
      createdAt: now,
    };
    await this.cloud.addDocument([chats, chat.id, messages], { ...message });
  }

  async deleteMessage(chat: { id: string }, messageId: string): Promise<void> {
    this.checkOnline();
    await this.cloud.updateDocument([chats, chat.id, messages, messageId], [['deleted', true]]);
  }

  async addParticipants(chat: { id: string }, members: readonly StaffMember[]): Promise<void> {
    this.checkOnline();
    const uids = members.map(memberUid);
    if (uids.some((uid) => !uid)) throw new Error(CHAT_FAILED_REASON);
    const now = Date.now();
    const updates: CloudFieldUpdate[] = uids.map((uid) => [['participants', uid, 'joinedAt'], now]);
    updates.push(['participantsIds', arrayUnion(...uids)]);
    await this.cloud.updateDocument([chats, chat.id], updates);
  }

  async removeParticipant(chat: { id: string }, member: StaffMember): Promise<void> {
    this.checkOnline();
    const uid = memberUid(member);
    if (!uid) throw new Error(CHAT_FAILED_REASON);
    await this.cloud.updateDocument(
      [chats, chat.id],
      [
        [['participants', uid], deleteField()],
        ['participantsIds', arrayRemove(uid)],
      ],
    );
  }

  async updateChatName(chatId: string, name: string): Promise<void> {
    this.checkOnline();
    await this.cloud.updateDocument([chats, chatId], [['name', name]]);
  }

  async deleteChat(chatId: string): Promise<void> {
    this.checkOnline();
    await this.cloud.updateDocument([chats, chatId], [['deleted', true]]);
  }

  // Back-end calls

  markChatAsRead(chat: { id: string }): Promise<unknown> {
    return this.cloud.callFunction('markChatAsRead', { chatId: chat.id });
  }

  async leaveChat(chat: { id: string }): Promise<unknown> {
    this.checkOnline();
    return this.cloud.callFunction('leaveChat', { chatId: chat.id });
  }

  // Navigation

  async openChat({ chatId, form = null, openAsModal = false }: OpenChatRequest): Promise<void> {
    if (openAsModal) {
      await openChatDialog(this.injector, chatId, form);
      return;
    }
    await this.router.navigate(['/chat'], { queryParams: { chatId }, state: { form } });
  }

  // Internals

  /** Signs in to the cloud when nobody is; renews the identity token otherwise. */
  private async ensureCloudAccess(): Promise<void> {
    if (await this.cloud.currentUid()) {
      await this.cloud.getIdToken();
      return;
    }
    const user = this.userService.getUser();
    if (!user) throw new Error('Nobody is signed in');
    await this.userService.cloudSignIn(user);
    await this.userService.setCloudUser(user);
  }

  private myChatsFilters(): CloudFilter[] {
    return [
      { field: 'participantsIds', op: 'array-contains', value: this.getUserUid() },
      { field: 'customerId', op: '==', value: this.getCustomerId() },
      { field: 'deleted', op: '==', value: false },
    ];
  }

  private staffTable(): Observable<StaffByUid> {
    return this.staffMembersService.getData().pipe(map(staffByUid));
  }

  private checkOnline(): void {
    if (!this.networkService.status.connected) throw new Error(OFFLINE_REASON);
  }
}

export type { Chat, ChatMessage, MessageChange, OpenChat };

/** The id of a one-to-one chat: the customer, the event ("general" for none) and the pair's uids in order. */
export function pairChatId(customerId: string, eventId: string, uids: readonly string[]): string {
  return ['pair', customerId, eventId || 'general', ...[...uids].sort()].join('_');
}
