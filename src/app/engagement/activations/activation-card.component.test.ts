/*
 * Renders the activation card with a mocked navigation controller and theme service, clicks its
 * parts by test id and checks which page opens with which data. Because real click events bubble
 * from the inner element to the card's host, one click can exercise both the inner action and the
 * theming on the host. The cases cover a full card, blank instructions and a card without an
 * activation.
 */
import { TestBed } from '@angular/core/testing';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Form } from '../../core/models';
import { Activation } from '../activation';
import { ThemeService } from '../../shared/theme/theme.service';
import { ActivationCardComponent } from './activation-card.component';

/**
 * Without an argument the input is left unset, so the card keeps its undefined default and shows
 * the placeholder.
 */
async function render(activation?: Activation) {
  const navigateForward = vi.fn(async () => true);
  const setFormTheme = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService(),
      { provide: NavController, useValue: { navigateForward } },
      { provide: ThemeService, useValue: { setFormTheme } },
    ],
  });
  const fixture = TestBed.createComponent(ActivationCardComponent);
  if (activation) fixture.componentRef.setInput('activation', activation);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  // The non-null assertion makes a missing element throw here, so a test cannot pass by clicking
  // nothing.
  const click = (id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click();
  return { root, click, navigateForward, setFormTheme };
}

const form = Object.assign(new Form(), { form_id: 1031, name: 'Expo' });

describe('ActivationCardComponent', () => {
  it('launches the very record shown with its form, then applies the form theme', async () => {
    const activation: Activation = { id: 7, name: 'Quiz', form, instructions_content: '<p>Play</p>' };
    const { root, click, navigateForward, setFormTheme } = await render(activation);
    // The record has no count_of_submissions, and the card shows 0 for it.
    expect(root.querySelector('[data-testid="count"]')?.textContent).toBe('0');
    click('launch-title');
    expect(navigateForward).toHaveBeenCalledWith('/capture-activation', { state: { activation, form } });
    const [, options] = navigateForward.mock.calls[0] as unknown as [
      string,
      { state: { activation: unknown } },
    ];
    // The check above compares by content and would accept an equal copy; this one demands the
    // same object.
    expect(options.state.activation).toBe(activation);
    // The click was on the title, and the theme call comes from the host's listener once the event
    // has bubbled up.
    expect(setFormTheme).toHaveBeenCalledWith(form);
    click('submissions');
    expect(navigateForward).toHaveBeenLastCalledWith('/activation-review', { state: { activation } });
  });

  it('opens the instructions without launching or theming', async () => {
    const activation: Activation = { id: 7, name: 'Quiz', form, instructions_content: '<p>Play</p>' };
    const { click, navigateForward, setFormTheme } = await render(activation);
    click('instructions');
    // Exactly one navigation shows that the click did not launch the activation as well.
    expect(navigateForward).toHaveBeenCalledTimes(1);
    expect(navigateForward).toHaveBeenCalledWith('/form-instructions', {
      queryParams: { instructionName: 'Quiz', instructionContent: '<p>Play</p>' },
    });
    expect(setFormTheme).not.toHaveBeenCalled();
  });

  // The three spaces are trimmed to nothing, while null and undefined already fail the check for a
  // string.
  it.each(['', '   ', null, undefined])('has no information button for instructions %j', async (content) => {
    const { root } = await render({ id: 1, name: 'x', form, instructions_content: content });
    expect(root.querySelector('[data-testid="instructions"]')).toBeNull();
  });

  it('without an activation is a placeholder that opens nothing', async () => {
    const { root, navigateForward } = await render();
    expect(root.querySelector('.placeholder ion-skeleton-text')).not.toBeNull();
    // The picture exists in the placeholder too, so a tap on it must end at the guard for a
    // missing activation.
    root.querySelector<HTMLElement>('.picture')!.click();
    expect(navigateForward).not.toHaveBeenCalled();
  });
});
