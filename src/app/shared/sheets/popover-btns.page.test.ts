/*
 * Renders the popover in Angular's TestBed against a stubbed popup service that only records the
 * kind handed to dismiss. Each test opens it with its own inputs; two of them click a row and then
 * look at what was recorded and at what the handler did. The record is emptied before each test,
 * so a dismissal in one can't satisfy another.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { text } from 'ionicons/icons';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { PopupService } from '../../core/ui/popup/popup.service';
import { PopoverBtnsPage } from './popover-btns.page';

describe('PopoverBtnsPage', () => {
  let closed: string[];

  beforeAll(() => addIcons({ text }));

  beforeEach(() => {
    closed = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        { provide: PopupService, useValue: { dismiss: async (kind: string) => void closed.push(kind) } },
      ],
    });
  });

  async function open(inputs: Partial<PopoverBtnsPage>) {
    // Object.assign writes straight to the instance, so it has to come before the wait: the first
    // render then already sees the title and the buttons.
    const fixture = TestBed.createComponent(PopoverBtnsPage);
    Object.assign(fixture.componentInstance, inputs);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    // rows is a function, so each call queries the current DOM.
    return { element, rows: () => [...element.querySelectorAll<HTMLElement>('ion-item.popover-button')] };
  }

  it.each([
    ['with a title', 'Sort by', 'Sort by'],
    ['without a title', undefined, undefined],
  ])('shows its rows untranslated %s', async (_case, title, header) => {
    const popover = await open({
      title,
      buttons: [
        { title: 'general.name', icon: 'text', handler: vi.fn() },
        { title: 'Date', handler: vi.fn() },
      ],
    });
    expect(popover.element.querySelector('ion-list-header')?.textContent?.trim()).toBe(header);
    expect(popover.rows().map((row) => row.textContent?.trim())).toEqual(['general.name', 'Date']);
    // A row without an icon gives undefined through the optional chain; ?? turns it into the null
    // expected here.
    expect(popover.rows().map((row) => row.querySelector('ion-icon')?.getAttribute('name') ?? null)).toEqual([
      'text',
      null,
    ]);
  });

  it('closes the popover once the handler has finished', async () => {
    // Holds the promise's resolve function, so the test decides when the handler ends. The ! is
    // needed because the compiler can't see the assignment inside the callback.
    let finish!: () => void;
    const handler = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const popover = await open({ buttons: [{ title: 'slow', handler }] });
    popover.rows()[0].click();
    await Promise.resolve();
    expect(handler).toHaveBeenCalledTimes(1);
    // The handler has started but not finished, so a dismissal recorded here would mean that run
    // doesn't wait for it.
    expect(closed).toEqual([]);
    finish();
    // The dismissal follows some microtasks after finish, hence the polling.
    await vi.waitFor(() => expect(closed).toEqual(['popover']));
  });

  it('reports a failing handler and still closes the popover', async () => {
    const report = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
    const failure = new Error('no');
    const popover = await open({ buttons: [{ title: 'x', handler: () => Promise.reject(failure) }] });
    popover.rows()[0].click();
    await vi.waitFor(() => expect(closed).toEqual(['popover']));
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ error: failure }));
    report.mockRestore();
  });
});
