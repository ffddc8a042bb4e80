import { ChatMessage, MessageChange } from './chat.models';

/** Oldest first; messages of the same millisecond by id, as the database pages them. */
function byTime(left: ChatMessage, right: ChatMessage): number {
  return left.createdAt - right.createdAt || (left.id < right.id ? -1 : left.id > right.id ? 1 : 0);
}

/** The list with the messages put in, each id once, ordered by time then id. */
export function withMessages(list: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  const byId = new Map(list.map((message) => [message.id, message]));
  for (const message of incoming) byId.set(message.id, message);
  return [...byId.values()].sort(byTime);
}

/**
 * The list after live changes: new messages confirmed by the server come in (a copy from the device's
 * cache does not), changed ones are replaced where shown, removed ones go. `added` tells whether a message
 * came in.
 */
export function applyMessageChanges(
  list: readonly ChatMessage[],
  changes: readonly MessageChange[],
): { messages: ChatMessage[]; added: boolean } {
  let messages = [...list];
  let added = false;
  for (const { type, metadata, data } of changes) {
    const message = data.type === 'TEXT' ? { ...data, sent: metadata.hasPendingWrites } : data;
    const shown = messages.some((entry) => entry.id === message.id);
    if (type === 'added') {
      if (metadata.fromCache) continue;
      if (!shown) added = true;
      messages = withMessages(messages, [message]);
    } else if (type === 'modified') {
      if (shown) messages = messages.map((entry) => (entry.id === message.id ? message : entry));
    } else {
      messages = messages.filter((entry) => entry.id !== message.id);
    }
  }
  return { messages, added };
}
