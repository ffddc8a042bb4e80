const GUARDED = Symbol('one tap at a time');

interface Guarded {
  [GUARDED]?: Set<string | symbol>;
}

/**
 * For a method that a tap runs to open an overlay or to do something (a picker, a sheet, a save): while one
 * run is under way, further calls on the same instance are ignored and answer nothing, so that two quick
 * taps open one overlay and send one request. The next tap counts once the run has ended.
 */
export function OneTapAtATime(): MethodDecorator {
  return (target, key, descriptor: PropertyDescriptor) => {
    const method = descriptor.value as (...args: unknown[]) => unknown;
    const running = new WeakSet<object>();
    descriptor.value = function (this: object, ...args: unknown[]): Promise<unknown> {
      if (running.has(this)) return Promise.resolve(undefined);
      running.add(this);
      try {
        return Promise.resolve(method.apply(this, args)).finally(() => running.delete(this));
      } catch (error) {
        running.delete(this);
        return Promise.reject(error);
      }
    };
    const owner = target as Guarded;
    const names = Object.hasOwn(owner, GUARDED) ? owner[GUARDED]! : new Set(owner[GUARDED] ?? []);
    names.add(key);
    owner[GUARDED] = names;
    return descriptor;
  };
}

/** Whether the method of a class ignores taps while a run of it is under way. */
export function isOneTapAtATime(type: { prototype: object }, key: string): boolean {
  return (type.prototype as Guarded)[GUARDED]?.has(key) ?? false;
}
