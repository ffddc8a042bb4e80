/*
 * Exercises the load-once wrapper around `import()` with importers whose outcome the test decides.
 * It covers sharing one load between callers, retrying after a failure, holding back the app's
 * stability, and waiting for loads in flight. The set of loads in flight belongs to the module,
 * not to one wrapper, so a load left pending in one test would hold up `lazyLoadsSettled` in
 * another.
 */
import { ApplicationRef, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { lazyLoadsSettled, lazyModule } from './lazy-module';

describe('lazyModule', () => {
  it('loads once for callers at the same time and later ones, and is at hand once loaded', async () => {
    const importer = vi.fn(async () => ({ answer: 42 }));
    const module = lazyModule(importer);
    expect(module.loaded).toBeUndefined();

    // The second call comes before the importer has settled and gets the pending promise; the
    // later call is answered from `loaded`.
    const [first, second] = await Promise.all([module.load(), module.load()]);
    expect(first).toBe(second);
    expect(await module.load()).toBe(first);
    expect(module.loaded).toBe(first);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('passes a failed load to its callers and tries again on the next call', async () => {
    const importer = vi
      .fn<() => Promise<{ answer: number }>>()
      .mockRejectedValueOnce(new Error('chunk unavailable'))
      .mockResolvedValueOnce({ answer: 42 });
    const module = lazyModule(importer);

    await expect(module.load()).rejects.toThrow('chunk unavailable');
    // A failure leaves nothing cached: the pending promise is dropped, so the next call runs the
    // importer again.
    expect(module.loaded).toBeUndefined();
    await expect(module.load()).resolves.toEqual({ answer: 42 });
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('keeps the app from being stable until the load has settled', async () => {
    let finish!: (value: { answer: number }) => void;
    const module = lazyModule(() => new Promise<{ answer: number }>((resolve) => (finish = resolve)));
    const app = TestBed.inject(ApplicationRef);
    let stable = false;

    // Passing the injector is what registers the load as a pending task; without it the app could
    // become stable at once.
    void module.load(TestBed.inject(Injector));
    void app.whenStable().then(() => (stable = true));
    await new Promise((resolve) => setTimeout(resolve));
    expect(stable).toBe(false);

    finish({ answer: 42 });
    await app.whenStable();
    expect(stable).toBe(true);
  });

  it('tells when every load under way has settled, failed ones included', async () => {
    const finishers: (() => void)[] = [];
    // A finisher is added when `load` runs the importer, so `finishers` follows the order of the
    // loads.
    const pending = <M>(value: M, fail = false) =>
      lazyModule(
        () =>
          new Promise<M>((resolve, reject) =>
            finishers.push(() => (fail ? reject(new Error('chunk unavailable')) : resolve(value))),
          ),
      );
    const failing = pending(1, true).load();
    void pending(2).load();
    failing.catch(() => undefined);
    let settled = false;
    void lazyLoadsSettled().then(() => (settled = true));

    // Rejects the first load while the second is still pending, so the wait must go on.
    finishers[0]();
    await new Promise((resolve) => setTimeout(resolve));
    expect(settled).toBe(false);
    finishers[1]();
    await new Promise((resolve) => setTimeout(resolve));
    expect(settled).toBe(true);
    await expect(lazyLoadsSettled()).resolves.toBeUndefined();
  });
});
