import { Chat } from '../../chat/chat.models';

/**
 * The shown chats after a new result: gone ones removed, kept ones updated in place (their members and
 * last message replaced whole), new ones appended; then newest activity first, ties in their earlier order.
 */
export function mergeChats(current: readonly Chat[], incoming: readonly Chat[]): Chat[] {
  const latest = new Map(incoming.map((chat) => [chat.id, chat]));
  const kept = current
    .filter((chat) => latest.has(chat.id))
    .map((chat) =>
      Object.assign(chat, latest.get(chat.id)!, { participants: latest.get(chat.id)!.participants }),
    );
  const known = new Set(kept.map((chat) => chat.id));
  const merged = [...kept, ...incoming.filter((chat) => !known.has(chat.id))];
  return merged
    .map((chat, index) => ({ chat, index }))
    .sort((left, right) => right.chat.lastUpdated - left.chat.lastUpdated || left.index - right.index)
    .map(({ chat }) => chat);
}
