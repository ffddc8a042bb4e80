import { Chat } from '../chat/chat.models';

/** What a chat is searched by: each member's name and e-mail, lower-cased. */
export function searchTextOf(chat: Chat): string {
  return chat.participants
    .map((member) => `${member.full_name} ${member.email}`)
    .join(' ')
    .toLowerCase();
}

/** Every word of the search somewhere in the chat's text (the conversations page of one event). */
export function matchesEveryWord(chat: Chat, search: string): boolean {
  const text = searchTextOf(chat);
  return search
    .toLowerCase()
    .split(' ')
    .every((word) => text.includes(word));
}

/** The whole search, trimmed, as one piece of the chat's text (the all-conversations page). */
export function matchesWhole(chat: Chat, search: string): boolean {
  return searchTextOf(chat).includes(search.trim().toLowerCase());
}
