/*
 * Checks that CapacitorSecurePreferences treats an absent key as no value. A fake plugin over a
 * shared map throws on get and remove of an absent key, and a subclass puts that fake in place of
 * the real plugin.
 */
import { CapacitorSecurePreferences } from './capacitor-secure-preferences';

const values = new Map<string, string>();
const plugin = {
  keys: vi.fn(async () => ({ value: [...values.keys()] })),
  get: vi.fn(async ({ key }: { key: string }) => {
    if (!values.has(key)) throw new Error('Item with given key does not exist');
    return { value: values.get(key)! };
  }),
  set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
    values.set(key, value);
    return { value: true };
  }),
  remove: vi.fn(async ({ key }: { key: string }) => {
    if (!values.delete(key)) throw new Error('Item with given key does not exist');
    return { value: true };
  }),
};

class TestedPreferences extends CapacitorSecurePreferences {
  protected override plugin = plugin;
}

describe('CapacitorSecurePreferences', () => {
  it('reads and removes a missing key as no value instead of failing', async () => {
    const prefs = new TestedPreferences();
    expect(await prefs.get('ACCESS_TOKEN')).toBeNull();
    await expect(prefs.remove('ACCESS_TOKEN')).resolves.toBeUndefined();
    await prefs.set('ACCESS_TOKEN', 'a1');
    expect(await prefs.get('ACCESS_TOKEN')).toBe('a1');
    expect(await prefs.keys()).toEqual(['ACCESS_TOKEN']);
    await prefs.remove('ACCESS_TOKEN');
    // The first remove found no such key in the key list and stopped there, so only the second
    // one, after set, reached the plugin.
    expect(plugin.remove).toHaveBeenCalledTimes(1);
    expect(prefs.isSecure).toBe(true);
  });
});
