/*
 * Checks the address a game is opened with and what the game button does with the result it gets
 * back. The address function is run alone against a stub form group, and the component is rendered
 * inside a capture form with a dialog controller that closes at once. Each component test sets the
 * closing value before it taps, then reads the form control and the button.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { FormElement } from '../../../core/models';
import { ScreenSaverService } from '../../../shared/screen-saver/screen-saver.service';
import { HostCalls, provideCaptureScreen } from '../../form-view/testing/capture-screen-host';
import { formOf, renderElements } from '../testing/render-elements';
import { gameAddressForLead } from './game-address';

const GAME = 'https://games.example.com/game.html?activation=9';

/**
 * Extra fields are spread last. Without them the element carries no retry setting, which the
 * component takes as one play only.
 */
function gameElement(extra: Record<string, unknown> = {}): Partial<FormElement> {
  return {
    id: 'element_9',
    type: 'activation',
    activation: { url: GAME, name: 'Spin the wheel' },
    ...extra,
  } as Partial<FormElement>;
}

/**
 * Each kind of detail is found in its own way: the names through sub-elements, e-mail and company
 * through their field mapping, and the website with no mapping at all.
 */
const LEAD_ELEMENTS: Partial<FormElement>[] = [
  {
    id: 'element_1',
    type: 'simple_name',
    sub_elements: [{ sub_element_id: 'element_1_1' }, { sub_element_id: 'element_1_2' }],
  } as Partial<FormElement>,
  { id: 'element_2', type: 'email', mapping: [{ zr_field_id: 21, zr_field_unique_identifier: 'Email' }] },
  { id: 'element_3', type: 'text', mapping: [{ zr_field_id: 22, zr_field_unique_identifier: 'Company' }] },
  { id: 'element_4', type: 'url' },
] as Partial<FormElement>[];

describe('gameAddressForLead', () => {
  function group(values: Record<string, unknown>): FormGroup {
    // The group offers nothing but getRawValue, so the address has to be built from the raw values
    // alone.
    return { getRawValue: () => values } as unknown as FormGroup;
  }
  const form = formOf(LEAD_ELEMENTS);
  // The values cover the awkward cases: the ampersand in the last name must become %26 or it would
  // start a new parameter, and the null company must give an empty value, not the word null.
  const lead = {
    element_1: { element_1_1: 'Ada', element_1_2: 'Lovelace & Co' },
    element_2: 'ada@example.com',
    element_3: null,
    element_4: 'https://ada.example/?a=1',
  };

  it.each([
    [
      'an address with a query, as built',
      GAME,
      `${GAME}&use_prospect_info=1&firstname=Ada&lastname=Lovelace%20%26%20Co&email=ada%40example.com&company=&website=https%3A%2F%2Fada.example%2F%3Fa%3D1`,
    ],
    [
      'an address without one, whose first parameter starts it',
      'https://games.example.com/game',
      'https://games.example.com/game?use_prospect_info=1&firstname=Ada&lastname=Lovelace%20%26%20Co&email=ada%40example.com&company=&website=https%3A%2F%2Fada.example%2F%3Fa%3D1',
    ],
  ])('%s', (_name, url, expected) => {
    // The first address already has a query, so the details are joined with an ampersand; the
    // second has none, so the first detail follows a question mark.
    expect(gameAddressForLead(url, form, group(lead))).toBe(expected);
  });

  it('sends no e-mail parameter when no element holds the e-mail field', () => {
    // The element has the e-mail type and a value but no mapping, so its parameter is left out
    // altogether instead of being sent empty.
    const bare = formOf([{ id: 'element_2', type: 'email' }]);
    expect(gameAddressForLead(GAME, bare, group({ element_2: 'ada@example.com' }))).toBe(
      `${GAME}&use_prospect_info=1`,
    );
  });
});

describe('ActivationGameElementComponent', () => {
  // The game page is loaded on the first tap; loading it here keeps that tap's timing.
  beforeAll(() => import('../../../engagement/game/game.page'));

  // Read when the dialog is dismissed, so a test can change it right up to the tap.
  let closeWith: unknown;
  let created: { componentProps: Record<string, unknown> }[];
  let stopScreenSaver: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    const calls: HostCalls = { notified: 0, savedChanges: [], toasts: [] };
    closeWith = { result: { SCORE: 80 } };
    created = [];
    stopScreenSaver = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...provideCaptureScreen(calls),
        { provide: ScreenSaverService, useValue: { stopScreenSaver } },
        {
          provide: ModalController,
          useValue: {
            create: async (request: { componentProps: Record<string, unknown> }) => {
              created.push(request);
              return { present: async () => undefined, onDidDismiss: async () => ({ data: closeWith }) };
            },
          },
        },
      ],
    });
  });

  // Renders the lead's elements with the game and fills in the e-mail only, so the names reach the
  // game as empty parameters.
  async function play(extra: Record<string, unknown> = {}) {
    const view = await renderElements([...LEAD_ELEMENTS, gameElement(extra)]);
    view.control('element_2').setValue('ada@example.com');
    // Looks the button up anew on each call, so the state read is that of the current rendering.
    const button = () =>
      view.host('element_9').querySelector('[data-testid="activation-game-button"]') as HTMLElement & {
        disabled: boolean;
      };
    const tap = async () => {
      await view.click('[data-testid="activation-game-button"]', 'element_9');
      await vi.waitFor(() => expect(created.length).toBeGreaterThan(0));
      // The dialog being created is only half the way; this short real wait lets the dismissal and
      // the storing of the result finish before the view is refreshed.
      await new Promise((resolve) => setTimeout(resolve, 10));
      view.fixture.detectChanges();
      await view.fixture.whenStable();
    };
    return { ...view, button, tap };
  }

  it('opens the real game with the lead details and keeps its result as JSON text', async () => {
    const view = await play({ is_allow_retry_playing_activation: 1 });
    expect(view.button().textContent).toContain('Spin the wheel');
    await view.tap();
    const { GamePage } = await import('../../../engagement/game/game.page');
    expect(created[0]).toMatchObject({ component: GamePage, cssClass: 'full-screen' });
    expect(created[0].componentProps['activationUrl']).toContain(
      `${GAME}&use_prospect_info=1&firstname=&lastname=&email=ada%40example.com`,
    );
    expect(stopScreenSaver).toHaveBeenCalled();
    expect(view.control('element_9').value).toBe('{"SCORE":80}');
    expect(view.control('element_9').dirty).toBe(true);
    expect(view.button().disabled).toBe(false);
  });

  it('plays once per lead when retries are not allowed; a new lead may play again', async () => {
    const view = await play();
    await view.tap();
    expect(view.button().disabled).toBe(true);
    // A reset writes null into the element, which is how it learns that a new lead has begun.
    view.control('element_9').reset();
    view.fixture.detectChanges();
    await view.fixture.whenStable();
    expect(view.button().disabled).toBe(false);
  });

  it('changes nothing when the game is left without data', async () => {
    // Retries are not allowed here either, so the enabled button shows that a game left without
    // data does not use up the one play.
    closeWith = null;
    const view = await play();
    await view.tap();
    expect(view.control('element_9').value).toBeFalsy();
    expect(view.button().disabled).toBe(false);
  });
});
