/*
 * Renders `BottomSheetPage` with the real event card and fake services, and checks what it shows
 * and what its taps do. Each test passes its inputs to `open`, then reads the rendered elements
 * through the helpers it returns. No translations are loaded, so texts appear as their keys, such
 * as `general.cancel`. The fakes `dismiss`, `unread` and `pinForm` are made anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { of } from 'rxjs';
import { Form } from '../../core/models/form/form';
import { FormPinningService } from '../widgets/event-card-mini/form-pinning.service';
import { BottomSheetPage } from './bottom-sheet.page';
import { CloudBackend } from '../../core/cloud/cloud-backend';
import { ChatService } from '../../team/chat/chat.service';
import { UnReadChatsCountPipe } from '../../team/pipes/unread-counts.pipe';
import { BottomSheetButton } from './sheet-buttons';

describe('BottomSheetPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let unread: Record<number, number>;
  let pinForm: ReturnType<typeof vi.fn>;

  // Registers the icon that `button` names, so that ionicons finds it by name instead of trying to
  // load an SVG file.
  beforeAll(() => addIcons({ add }));

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    unread = {};
    pinForm = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ModalController, useValue: { dismiss } },
        { provide: FormPinningService, useValue: { isPinned: () => false, isFull: () => false, pinForm } },
        { provide: CloudBackend, useValue: { uid$: of('cloud-me') } },
        {
          provide: ChatService,
          // Unread chats of the events in `unread`, and one general chat that no event counts.
          useValue: {
            // Reads `unread` when called, so a test can still fill it after the providers are set
            // up. With `{ 42: 3 }` it gives the general chat plus `42-0`, `42-1` and `42-2`, whose
            // `eventId` is the string `42`, since object keys are strings.
            getUnReadConversations: () =>
              of([
                { id: 'general', eventId: '' },
                ...Object.entries(unread).flatMap(([eventId, count]) =>
                  Array.from({ length: count }, (_, index) => ({ id: `${eventId}-${index}`, eventId })),
                ),
              ]),
          },
        },
      ],
    });
  });

  // Each button has its own mock handler, so calls can be told apart by row; `extra` is spread
  // last and overrides the defaults.
  const button = (text: string, extra: Partial<BottomSheetButton> = {}): BottomSheetButton => ({
    text,
    icon: 'add',
    handler: vi.fn(),
    ...extra,
  });

  async function open(inputs: Partial<BottomSheetPage>) {
    const fixture = TestBed.createComponent(BottomSheetPage);
    // The inputs are set on the instance before waiting for the fixture, so the first rendering
    // already sees them.
    Object.assign(fixture.componentInstance, inputs);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    return {
      element,
      // Queries anew on each call. The Cancel item lacks the `sheet-button` class and so is not
      // among the rows.
      rows: () => [...element.querySelectorAll<HTMLIonItemElement>('ion-item.sheet-button')],
      text: (selector: string) => element.querySelector(selector)?.textContent?.trim(),
    };
  }

  // Fills both `event_address` and `event_date`, because the sheet's template reads their fields
  // without null checks.
  function event(): Form {
    return Object.assign(new Form(), {
      form_id: 42,
      name: 'Expo 2027',
      event_address: { address: 'Hall 3, Fairground' },
      event_date: { from: '2027-03-01', to: '2027-03-03' },
    });
  }

  it('without an event shows only the buttons, in order, and Cancel', async () => {
    const sheet = await open({ buttons: [button('forms.capture'), button('forms.leads')] });
    expect(sheet.element.querySelector('app-event-card-mini')).toBeNull();
    expect(sheet.element.querySelector('[data-testid="sheet-title"]')).toBeNull();
    expect(sheet.rows().map((row) => row.textContent?.trim())).toEqual(['forms.capture', 'forms.leads']);
    // The last row has no line below it, as the divider above Cancel follows directly.
    expect(sheet.rows().map((row) => row.lines)).toEqual(['full', 'none']);
    expect(sheet.text('[data-testid="cancel"]')).toBe('general.cancel');
  });

  it('shows its title, then the card of the event with its name, dates and pin toggle', async () => {
    const sheet = await open({
      title: 'forms.sheet-title',
      form: event(),
      buttons: [button('forms.capture')],
    });
    const title = sheet.element.querySelector('[data-testid="sheet-title"]');
    expect(title?.textContent?.trim()).toBe('forms.sheet-title');
    // `nextElementSibling` skips the comment nodes Angular leaves for its blocks, so this tests
    // that the card comes right after the title.
    expect(title?.nextElementSibling?.tagName).toBe('APP-EVENT-CARD-MINI');
    expect(sheet.text('[data-testid="event-name"]')).toBe('Expo 2027');
    expect(sheet.text('[data-testid="event-dates"]')).toBe('Mar 1 general.to Mar 3');
    sheet.element.querySelector<HTMLElement>('[data-testid="pin-toggle"]')?.click();
    // The pin toggle passes on the event's `form_id`, and using it must leave the sheet open.
    expect(pinForm).toHaveBeenCalledWith(42);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it.each([
    [0, undefined],
    [3, '3'],
  ])('shows the badge of a button with %i unread chats of the event as %s', async (count, badge) => {
    unread[42] = count;
    const sheet = await open({
      form: event(),
      // The events list's conversations row: the event's unread chats.
      buttons: [
        button('forms.conversations', {
          badge: TestBed.runInInjectionContext(() => new UnReadChatsCountPipe()).transform(42),
        }),
        button('x'),
      ],
    });
    // With a count of 0 there is no badge element, and the optional chain gives `undefined`, the
    // expected value of that case.
    expect(sheet.rows()[0].querySelector('[data-testid="unread-chats"]')?.textContent?.trim()).toBe(badge);
    // Counts over the whole sheet, so it also proves that the second button, which has no `badge`,
    // shows none.
    expect(sheet.element.querySelectorAll('[data-testid="unread-chats"]')).toHaveLength(badge ? 1 : 0);
  });

  it('runs the handler of a tapped row and closes only on Cancel', async () => {
    const buttons = [button('a'), button('b')];
    const sheet = await open({ buttons });
    sheet.rows()[1].click();
    expect(buttons[1].handler).toHaveBeenCalledTimes(1);
    expect(buttons[0].handler).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    sheet.element.querySelector<HTMLElement>('[data-testid="cancel"]')?.click();
    // An empty argument list is part of the check: Cancel passes no data to the modal controller.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
