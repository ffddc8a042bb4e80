/*
 * Checks that wrapping a loader defers the load, shares its result between promise calls and
 * streams, and recovers from a failed load.
 */
import { firstValueFrom } from 'rxjs';
import { LazyCloudBackend } from './lazy-cloud-backend';
import { InMemoryCloudBackend } from './memory/in-memory-cloud-backend';

describe('LazyCloudBackend', () => {
  it('loads its implementation once, on first use, and tries again after a failed load', async () => {
    const inner = new InMemoryCloudBackend();
    let loads = 0;
    let fail = true;
    const cloud = new LazyCloudBackend(async () => {
      loads++;
      if (fail) throw new Error('offline');
      return inner;
    });
    // Building the object, including its `uid$` stream, must not start a load.
    expect(loads).toBe(0);

    await expect(cloud.getDocument(['tokens', 'a'])).rejects.toThrow('offline');
    fail = false;
    await cloud.setDocument(['tokens', 'a'], { value: 1 });
    expect(await cloud.getDocument(['tokens', 'a'])).toEqual({ id: 'a', data: { value: 1 } });
    expect(await firstValueFrom(cloud.listenDocument(['tokens', 'a']))).toEqual({
      id: 'a',
      data: { value: 1 },
    });
    expect(await firstValueFrom(cloud.uid$)).toBeNull();
    // One load failed and one succeeded; the write, the read and both streams shared the second.
    expect(loads).toBe(2);
  });
});
