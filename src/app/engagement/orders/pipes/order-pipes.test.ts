/*
 * Covers the text helpers behind the order pipes: the duration text, the one-second counter and
 * the order summary. The counter tests pair fake timers, which drive the interval, with an
 * injected clock, so ticks and elapsed time can move apart.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { Order } from '../models/order';
import { orderSummary } from './order-data.pipe';
import { durationText, timeCounter } from './time-counter.pipe';

describe('durationText', () => {
  // 3725 is 3600 + 2 * 60 + 5. Zero and negative spans read as empty text, because durationText
  // raises them to 0 before formatting.
  it.each([
    [125, '2m 5s'],
    [3725, '1h 2m 5s'],
    [86400, '1d '],
    [0, ''],
    [-3, ''],
    [-172797, ''],
  ])('%i seconds read %j', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});

describe('timeCounter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts from the start each second, the first text after one second', async () => {
    // The clock is in milliseconds, the start in seconds. The first tick sees a span of 301 s, 5m
    // 1s; the clock then jumps 2 s within one tick and gives 303 s, 5m 3s, which proves the text
    // follows the clock and not the number of ticks.
    let now = 1_000_000 * 1000;
    const texts: string[] = [];
    const subscription = timeCounter(1_000_000 - 300, null, () => now).subscribe((text) => texts.push(text));
    vi.advanceTimersByTime(999);
    expect(texts).toEqual([]);
    now += 1000;
    vi.advanceTimersByTime(1);
    now += 2000;
    vi.advanceTimersByTime(1000);
    expect(texts).toEqual(['5m 1s', '5m 3s']);
    subscription.unsubscribe();
  });

  it('gives the fixed span with an end, and 0 for a clock behind the service', async () => {
    // Both streams must be subscribed before the timers advance, and awaited only afterwards:
    // under fake timers nothing else would make them emit. With an end the span stays 225 - 100 =
    // 125 s on each tick.
    const fixed = firstValueFrom(timeCounter(100, 225).pipe(take(2), toArray()));
    const behind = firstValueFrom(timeCounter(2_000_000_000, null, () => 1_000_000_000_000));
    vi.advanceTimersByTime(2000);
    expect(await fixed).toEqual(['2m 5s', '2m 5s']);
    expect(await behind).toBe('');
  });
});

describe('orderSummary', () => {
  // The conditional type takes the type of `data` out of Order, through the nullable array, so the
  // cases follow the model.
  const item = (
    variant: string | undefined,
    quantities: boolean,
    data: Order['orderItems'] extends (infer I)[] | null | undefined
      ? I extends { data?: infer D }
        ? D
        : never
      : never,
  ) => ({
    element: { elementTitle: 't', hasOptions: true, variant, allowCollectQuantity: quantities },
    data,
  });

  it.each([
    [
      'quantities of an order variant',
      [
        item('order_checkbox', true, [
          { value: 'Coffee', quantity: 2 },
          { value: 'Muffin', quantity: 1 },
        ]),
      ],
      '2 x Coffee, 1 x Muffin',
    ],
    ['an entry without quantity', [item('order_checkbox', true, [{ value: 'Tea' }])], 'Tea'],
    ['quantities not asked', [item('order_radio', false, [{ value: 'Large', quantity: 3 }])], 'Large'],
    ['no variant', [item(undefined, true, [{ value: 'Free', quantity: 3 }])], 'Free'],
    [
      'several items',
      [item('order_radio', false, [{ value: 'A' }]), item(undefined, false, [{ value: 'B' }])],
      'A, B',
    ],
    ['no items', [], ''],
  ])('%s', (_case, orderItems, text) => {
    expect(orderSummary({ orderItems } as Order)).toBe(text);
  });
});
