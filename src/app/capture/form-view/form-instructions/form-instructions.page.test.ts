/*
 * Renders the instructions page in both of its modes and checks the resulting DOM. A test picks
 * the mode by assigning `routedComponent`, which the stubbed route reports as its component,
 * before it creates the fixture. Query parameters come from a `BehaviorSubject`, so the page
 * receives the current ones on subscribing and later ones with each `next`. Calls to dismiss are
 * recorded in `closed`.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { FormInstructionsPage } from './form-instructions.page';

describe('FormInstructionsPage', () => {
  let query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let closed: unknown[];
  let routedComponent: unknown;

  beforeEach(() => {
    routedComponent = null;
    closed = [];
    query = new BehaviorSubject(convertToParamMap({}));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService(),
        {
          provide: ActivatedRoute,
          // A factory runs only when the route is first injected, so it sees the `routedComponent`
          // a test assigned after this setup. A plain value would capture null here, and the
          // routed tests would render the dialog.
          useFactory: () => ({ queryParamMap: query, component: routedComponent }),
        },
        { provide: ModalController, useValue: { dismiss: async (data: unknown) => closed.push(data) } },
      ],
    });
  });

  function render(inputs: Record<string, unknown> = {}): HTMLElement {
    const fixture = TestBed.createComponent(FormInstructionsPage);
    // Inputs must be set before the first `detectChanges`, because `ngOnInit` copies them into
    // signals once and does not look at them again.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it('opened with inputs is a dialog: close button, title and the cleaned content', () => {
    const root = render({
      instructionName: 'Launch',
      instructionsContent:
        '<ul style="color: red"><li>Greet</li></ul><img src="x.png" onerror="alert(1)"><script>alert(2)</script>',
    });
    expect(root.querySelector('ion-title')?.textContent).toBe('Launch');
    expect(root.querySelector('ion-back-button')).toBeNull();
    const content = root.querySelector('[data-testid="instructions"]')!;
    // The whole markup is compared: the `style` and `src` attributes stay, while the `onerror`
    // attribute and the script element are gone.
    expect(content.innerHTML).toBe('<ul style="color: red"><li>Greet</li></ul><img src="x.png">');
    (root.querySelector('[data-testid="close-instructions"]') as HTMLElement).click();
    // The page dismisses without data, so one click records a single undefined. An empty array
    // would mean the click never reached the controller.
    expect(closed).toEqual([undefined]);
  });

  it('opened by route reads instructionContent, not instructionsContent, and follows changes', () => {
    routedComponent = FormInstructionsPage;
    query.next(
      convertToParamMap({
        instructionName: 'Fair',
        instructionContent: '<p>One</p>',
        instructionsContent: '<p>Wrong</p>',
      }),
    );
    const fixture = TestBed.createComponent(FormInstructionsPage);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('ion-title')).toBeNull();
    expect((root.querySelector('ion-back-button') as unknown as { text?: string }).text).toBe('Fair');
    expect(root.querySelector('[data-testid="instructions"]')?.innerHTML).toBe('<p>One</p>');
    query.next(convertToParamMap({ instructionName: 'Fair', instructionContent: '<p>Two</p>' }));
    // The second emission only writes the signal; the DOM shows it after another change detection.
    fixture.detectChanges();
    expect(root.querySelector('[data-testid="instructions"]')?.innerHTML).toBe('<p>Two</p>');
  });

  it('as the routed page ignores the name the router binds to its input and shows the content of the address', () => {
    routedComponent = FormInstructionsPage;
    query.next(convertToParamMap({ instructionName: 'Fair', instructionContent: '<p>Routed</p>' }));
    // Deciding the mode by whether an input is filled would fail here, since the name is set
    // although the route points at this page.
    const root = render({ instructionName: 'Fair' });
    expect(root.querySelector('ion-back-button')).not.toBeNull();
    expect(root.querySelector('[data-testid="instructions"]')?.innerHTML).toBe('<p>Routed</p>');
  });
});
