/*
 * Drives the copy button through a small host component, the way a screen would use it. A fake
 * ClipboardWriter records each text and can be told to refuse, so the real clipboard is not
 * touched. Fake timers let the tests step to the exact millisecond at which the check mark goes.
 * After each change of state, render() must run before the icon or button is read.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ClipboardWriter } from './clipboard-writer';
import { COPIED_MARK_MS, CopyTextComponent } from './copy-text.component';

@Component({
  imports: [CopyTextComponent],
  template: `<app-copy-text [text]="text()" [disabled]="disabled()" (onCopy)="copies.push($event)" />`,
})
class HostComponent {
  readonly text = signal('ABC-123');
  readonly disabled = signal(false);
  readonly copies: boolean[] = [];
}

describe('app-copy-text', () => {
  let fixture: ComponentFixture<HostComponent>;
  let written: string[];
  let failWrites: boolean;
  // Looked up anew on each call, since the template swaps one icon element for another when the
  // mark comes or goes.
  const button = () => fixture.nativeElement.querySelector('ion-button') as HTMLIonButtonElement;
  const icon = () => fixture.nativeElement.querySelector('ion-icon') as HTMLIonIconElement;

  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  beforeEach(async () => {
    written = [];
    failWrites = false;
    // Must come before the taps, or the component's reset timer would run on the real clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ClipboardWriter,
          useValue: {
            write: (text: string) => {
              // Recorded before the outcome is decided, so refused writes are listed too.
              written.push(text);
              return failWrites ? Promise.reject(new Error('denied')) : Promise.resolve();
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    await render();
  });

  afterEach(() => vi.useRealTimers());

  it('shows the copy icon, copies the text on a tap and shows a check mark for 2 seconds', async () => {
    expect(icon().getAttribute('name')).toBe('copy-outline');
    button().click();
    await render();
    expect(written).toEqual(['ABC-123']);
    expect(fixture.componentInstance.copies).toEqual([true]);
    expect(icon().getAttribute('name')).toBe('checkmark-outline');
    expect(icon().getAttribute('color')).toBe('success');

    // One millisecond short of the limit the mark still stands; the next one removes it.
    vi.advanceTimersByTime(COPIED_MARK_MS - 1);
    await render();
    expect(icon().getAttribute('name')).toBe('checkmark-outline');
    vi.advanceTimersByTime(1);
    await render();
    expect(icon().getAttribute('name')).toBe('copy-outline');
  });

  it('copies on each of two quick taps; the mark goes 2 seconds after the first', async () => {
    button().click();
    vi.advanceTimersByTime(500);
    button().click();
    await render();
    expect(written).toEqual(['ABC-123', 'ABC-123']);
    expect(fixture.componentInstance.copies).toEqual([true, true]);
    // 500 ms have passed since the first tap, so 1500 more reach 2000. Had the second tap
    // restarted the timer, the mark would stay until 2500.
    vi.advanceTimersByTime(COPIED_MARK_MS - 500);
    await render();
    expect(icon().getAttribute('name')).toBe('copy-outline');
  });

  it('does not wait for the clipboard: a refused copy is logged, the tap still answers', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    failWrites = true;
    button().click();
    await render();
    expect(fixture.componentInstance.copies).toEqual([true]);
    // Lets the rejected write reach its catch handler, and the pending mark timer run out, before
    // the log is checked.
    await vi.runAllTimersAsync();
    expect(logged).toHaveBeenCalledWith('Could not copy the text', expect.any(Error));
    logged.mockRestore();
  });

  it('is disabled while told to be', async () => {
    fixture.componentInstance.disabled.set(true);
    await render();
    expect(button().disabled).toBe(true);
  });
});
