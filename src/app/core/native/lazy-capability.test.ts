/*
 * Checks that lazyCapability puts off loading an implementation until a method needs it, then
 * creates it once and runs waiting calls in order. The test classes write to a shared log or
 * return marked strings, which shows when they were created and what reached them. Further cases
 * cover a failed load and a member answered without loading.
 */
import { inject, Injectable, InjectionToken, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { lazyCapability } from './lazy-capability';

abstract class Lamp {
  abstract switchOn(level: number): Promise<string>;
  abstract onChange(handler: (level: number) => void): void;
}

const LOG = new InjectionToken<string[]>('log');

@Injectable()
class DeviceLamp extends Lamp {
  /**
   * This inject call works only inside an injection context, so creating the class also proves
   * that lazyCapability supplies one after the asynchronous load.
   */
  private readonly log = inject(LOG);
  private readonly handlers: ((level: number) => void)[] = [];

  constructor() {
    super();
    this.log.push('created');
  }

  async switchOn(level: number): Promise<string> {
    this.log.push(`on ${level}`);
    this.handlers.forEach((handler) => handler(level));
    return `lit at ${level}`;
  }

  onChange(handler: (level: number) => void): void {
    this.log.push('listening');
    this.handlers.push(handler);
  }
}

describe('lazyCapability', () => {
  function provide(load: () => Promise<Type<Lamp>>): { lamp: Lamp; log: string[] } {
    const log: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: LOG, useValue: log },
        lazyCapability(Lamp, { switchOn: true, onChange: true }, load),
      ],
    });
    return { lamp: TestBed.inject(Lamp), log };
  }

  it('loads the implementation on the first call only, once, in the app injector, and keeps the order of calls', async () => {
    const load = vi.fn(async () => DeviceLamp);
    const { lamp, log } = provide(load);
    // The injected object is built on Lamp's prototype, so instanceof holds although no DeviceLamp
    // exists yet.
    expect(lamp).toBeInstanceOf(Lamp);
    expect(load).not.toHaveBeenCalled();

    const seen: number[] = [];
    lamp.onChange((level) => seen.push(level));
    // Neither call is awaited before the next is made, so the listener and both calls wait on the
    // same load.
    const first = lamp.switchOn(1);
    const second = lamp.switchOn(2);
    expect(await first).toBe('lit at 1');
    expect(await second).toBe('lit at 2');
    expect(await lamp.switchOn(3)).toBe('lit at 3');

    expect(load).toHaveBeenCalledTimes(1);
    // The listener was added before the first switchOn ran, which is why seen holds 1 as well as 2
    // and 3.
    expect(log).toEqual(['created', 'listening', 'on 1', 'on 2', 'on 3']);
    expect(seen).toEqual([1, 2, 3]);
  });

  it('fails the calls waiting on a load that failed, and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Type<Lamp>>>()
      .mockRejectedValueOnce(new Error('chunk unavailable'))
      .mockResolvedValue(DeviceLamp);
    const { lamp } = provide(load);
    await expect(lamp.switchOn(1)).rejects.toThrow('chunk unavailable');
    expect(await lamp.switchOn(2)).toBe('lit at 2');
    // The failed load was forgotten, so the second call asked again: one rejected load and one
    // that worked make two.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyCapability with members known at once', () => {
  abstract class Gallery {
    abstract isAvailable(): boolean;
    abstract save(picture: string): Promise<string>;
  }
  class DeviceGallery extends Gallery {
    isAvailable(): boolean {
      return true;
    }
    async save(picture: string): Promise<string> {
      return `saved ${picture}`;
    }
  }

  it('answers a synchronous member without loading, and loads for the others', async () => {
    const load = vi.fn(async () => DeviceGallery);
    TestBed.configureTestingModule({
      providers: [
        lazyCapability<Gallery, 'isAvailable'>(Gallery, { save: true }, load, { isAvailable: () => false }),
      ],
    });
    const gallery = TestBed.inject(Gallery);
    // DeviceGallery would answer true, so false shows that the value came from the known members.
    expect(gallery.isAvailable()).toBe(false);
    expect(load).not.toHaveBeenCalled();
    await expect(gallery.save('card.jpg')).resolves.toBe('saved card.jpg');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
