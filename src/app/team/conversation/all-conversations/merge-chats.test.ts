/*
 * Checks the whole merge in one run, where a and b tie at 10, gone is absent from the result and
 * new arrives at 20.
 */
import { Chat } from '../../chat/chat.models';
import { mergeChats } from './merge-chats';

const chat = (id: string, lastUpdated: number, name = id) =>
  ({ id, lastUpdated, name, participants: [] }) as unknown as Chat;

describe('mergeChats', () => {
  it('drops gone chats, updates kept ones in place, appends new ones and orders by activity, ties kept', () => {
    const a = chat('a', 10);
    const b = chat('b', 10);
    const gone = chat('gone', 30);
    const merged = mergeChats([a, b, gone], [chat('b', 10, 'renamed'), chat('a', 10), chat('new', 20)]);
    expect(merged.map((entry) => entry.id)).toEqual(['new', 'a', 'b']);
    // Identity matters here: a kept chat must stay the same object, while its fields take the new
    // values.
    expect(merged[1]).toBe(a);
    expect(merged[2]).toBe(b);
    expect(b.name).toBe('renamed');
  });
});
