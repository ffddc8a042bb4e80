/**
 * Runs the decorated method on the first call and ignores every call during the following `wait`
 * milliseconds (no trailing call). The window belongs to the class, not to an instance: a tap on one card
 * blocks taps on every card until it has passed.
 */
export function Debounce(wait: number): MethodDecorator {
  return (_target, _key, descriptor: PropertyDescriptor) => {
    const method = descriptor.value as (...args: unknown[]) => unknown;
    let blockedUntil = 0;
    descriptor.value = function (this: unknown, ...args: unknown[]): unknown {
      const now = Date.now();
      if (now < blockedUntil) return undefined;
      blockedUntil = now + wait;
      return method.apply(this, args);
    };
    return descriptor;
  };
}
