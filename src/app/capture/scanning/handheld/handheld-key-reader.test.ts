/*
 * Feeds key presses to the reader under fake timers and checks which code comes out and when. Each
 * row gives the presses, the quiet time to wait and the expected code.
 */
import { HandheldKeyReader, KeyPress } from './handheld-key-reader';

const keys = (text: string): KeyPress[] => [...text].map((key) => ({ key }));

describe('HandheldKeyReader', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, KeyPress[], number, string]>([
    ['"$$" ends the code at once', keys('ABC$$'), 0, 'ABC'],
    ['Enter ends it 500 ms later', [...keys('ABC'), { key: 'Enter', keyCode: 13 }], 500, 'ABC'],
    ['no terminator: 2000 ms after the last key', keys('ABC'), 2000, 'ABC'],
    [
      'Shift types nothing',
      [{ key: 'Shift' }, { key: 'A' }, { key: 'Shift' }, { key: 'b' }, { key: 'Enter' }],
      500,
      'Ab',
    ],
    [
      'inner line feeds stay',
      [{ key: 'Enter' }, { key: 'A' }, { key: 'Enter' }, { key: 'B' }, { key: 'Enter' }],
      500,
      'A\nB',
    ],
  ])('%s', (_case, presses, wait, code) => {
    const codes: string[] = [];
    const reader = new HandheldKeyReader((read) => codes.push(read));
    presses.forEach((press) => reader.press(press));
    // A wait of 0 means the code must be there without any timer running.
    if (wait > 0) {
      // Stopping 1 ms short proves the code does not come early: nothing at 499 ms, the code at
      // 500.
      vi.advanceTimersByTime(wait - 1);
      expect(codes).toEqual([]);
      vi.advanceTimersByTime(1);
    }
    expect(codes).toEqual([code]);
  });
});
