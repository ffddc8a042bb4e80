import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { CodeScanner } from './code-scanner';
import { MultiScanMode, RapidScanMode, SingleScanMode } from './scan-modes';
import { ScannerConfig } from './scanner';

/** A code scanner a test reads codes into; `startFails` makes its start refuse. */
class TestScanner extends CodeScanner {
  startFails: unknown = null;
  stops = 0;
  constructor(config: ScannerConfig = { scanType: 'barcode' }) {
    super(config, { play: async () => undefined, vibrate: async () => undefined } as never);
  }
  async start(): Promise<void> {
    if (this.startFails) throw this.startFails;
  }
  stop(): void {
    this.stops++;
    this.run.complete();
  }
  abort(reason?: unknown): void {
    this.run.fail(reason);
  }
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('scan modes', () => {
  it('single: the first value once, then the scanner is stopped', async () => {
    const scanner = new TestScanner();
    const result = firstValueFrom(new SingleScanMode(scanner).startScanner().pipe(toArray()));
    await tick();
    scanner.accept('A');
    scanner.accept('B');
    expect(await result).toEqual(['A']);
    expect(scanner.stops).toBe(1);
  });

  it('single: a run ended without a value completes empty; an abort fails it', async () => {
    const scanner = new TestScanner();
    const empty = lastValueFrom(new SingleScanMode(scanner).startScanner().pipe(toArray()));
    await tick();
    scanner.stop();
    expect(await empty).toEqual([]);
    const aborted = firstValueFrom(new SingleScanMode(scanner).startScanner());
    await tick();
    scanner.abort('SwitchToOtherMode');
    await expect(aborted).rejects.toBe('SwitchToOtherMode');
  });

  it.each(['single', 'multi', 'rapid'])('%s: a failed start fails the stream', async (mode) => {
    const scanner = new TestScanner();
    scanner.startFails = 'permission denied';
    const wrapper: { startScanner(): import('rxjs').Observable<unknown> } =
      mode === 'single'
        ? new SingleScanMode(scanner)
        : mode === 'multi'
          ? new MultiScanMode(scanner)
          : new RapidScanMode(scanner);
    await expect(lastValueFrom(wrapper.startScanner())).rejects.toBe('permission denied');
  });

  it('multi: distinct values in order when the run ends; an empty run yields one empty list', async () => {
    const scanner = new TestScanner();
    const result = lastValueFrom(new MultiScanMode(scanner).startScanner().pipe(toArray()));
    await tick();
    ['A', 'B', 'A', '', 'C'].forEach((code) => scanner.accept(code));
    scanner.stop();
    expect(await result).toEqual([['A', 'B', 'C']]);

    const idle = new TestScanner();
    const nothing = lastValueFrom(new MultiScanMode(idle).startScanner().pipe(toArray()));
    await tick();
    idle.stop();
    expect(await nothing).toEqual([[]]);
  });

  it('multi: values the scanner took back during the run are left out, and the limit counts held ones', async () => {
    const scanner = new TestScanner();
    const result = firstValueFrom(new MultiScanMode(scanner).startScanner({ captureLimit: 2 }));
    await tick();
    scanner.accept('A');
    scanner.forget(['A']);
    scanner.accept('B');
    expect(scanner.stops).toBe(0);
    scanner.accept('C');
    expect(await result).toEqual(['B', 'C']);
    expect(scanner.stops).toBe(1);
  });

  it('rapid: every value at once, shows the counts bar, completes with the run', async () => {
    const scanner = new TestScanner();
    const wrapper = new RapidScanMode(scanner);
    expect(scanner.showSubmissionsCount).toBe(true);
    const seen: string[] = [];
    const done = new Promise<void>((resolve) =>
      wrapper.startScanner().subscribe({ next: (v) => seen.push(v), complete: resolve }),
    );
    await tick();
    scanner.accept('A');
    expect(seen).toEqual(['A']);
    scanner.accept('A');
    scanner.accept('B');
    scanner.stop();
    await done;
    expect(seen).toEqual(['A', 'B']);
  });
});
