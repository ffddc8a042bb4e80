/*
 * Tests the owner row against a fake owner cache and a fake modal controller. The cases cover when
 * the row and its clear button appear, what read-only mode takes away, and how each outcome of the
 * picker turns into an event. The fakes read cached and closeWith when they are called, so a test
 * can set them after beforeEach and before the action that needs them.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { DbService } from '../../../data/db/service/db.service';
import { FormUser } from '../../../core/models/form-user/form-user';
import { CachedImgComponent } from '../../../shared/widgets/cached-img/cached-img.component';
import { SelectFormUserComponent } from './select-form-user.component';

const ANN = Object.assign(new FormUser(), { userid: 42, fullName: 'Ann Lee' });

describe('SelectFormUserComponent', () => {
  let cached: FormUser[];
  let closeWith: unknown;
  let create: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    cached = [ANN];
    closeWith = undefined;
    // Imitates the part of a modal that the component uses: it can be presented, and it closes
    // with whatever closeWith holds at that moment.
    create = vi.fn(async () => ({ present: vi.fn(), onWillDismiss: async () => ({ data: closeWith }) }));
    // The case of an uncached owner takes the error path of the pipe; the spy keeps it from really
    // reporting.
    vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ModalController, useValue: { create } },
        {
          provide: DbService,
          useValue: {
            // Follows the lookup the pipe relies on: null asks for the first cached owner, and a
            // miss is a failing stream, not an empty one.
            getCustomerUserById: (id: number | null) => {
              const found = id === null ? cached[0] : cached.find((user) => user.userid === id);
              return found ? of(found) : throwError(() => new Error('not cached'));
            },
          },
        },
      ],
    });
    // Takes the real image widget out, and the schema lets Angular accept its unknown tag and
    // bindings, so no image loading is involved.
    TestBed.overrideComponent(SelectFormUserComponent, {
      remove: { imports: [CachedImgComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
  });

  async function picker(inputs: Partial<SelectFormUserComponent>) {
    const fixture = TestBed.createComponent(SelectFormUserComponent);
    // The component is OnPush and the inputs are set directly, so they have to be in place before
    // the first detectChanges.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const events: string[] = [];
    fixture.componentInstance.onSelect.subscribe((id) => events.push(`select ${id}`));
    fixture.componentInstance.onClear.subscribe(() => events.push('clear'));
    // The text is read through a function so that an assertion sees the DOM as it is at that
    // moment.
    return { component: fixture.componentInstance, element, events, text: () => element.textContent ?? '' };
  }

  // The last two columns say whether the row and the clear button appear. An empty value still
  // needs some cached owner for the row to show, while 99 is looked up, not found, and hides it.
  it.each([
    ['an empty value with cached owners', '', [ANN], true, false],
    ['an empty value and no cached owner', '', [], false, false],
    ['an owner that is not cached', 99, [ANN], false, false],
    ['the number 42', 42, [ANN], true, true],
    ['the text "42"', '42', [ANN], true, true],
  ])('%s', async (_, value, owners, row, clear) => {
    cached = owners;
    const { element } = await picker({ value });
    expect(!!element.querySelector('[data-testid="owner-row"]')).toBe(row);
    expect(!!element.querySelector('[data-testid="owner-clear"]')).toBe(clear);
  });

  it('shows no current-owner line for the same owner, and hides clear and notification when read-only', async () => {
    // The value is a text and the current owner's id a number; they count as the same owner
    // because both are compared as text.
    const same = await picker({
      value: '42',
      currentOwner: { userid: 42, fullName: 'Ann Lee' },
      showSendNotification: true,
    });
    expect(same.text()).not.toContain('general.current-owner');
    expect(same.element.querySelector('[data-testid="owner-notify"]')).not.toBeNull();
    const readonly = await picker({ value: 42, readonly: true, showSendNotification: true });
    expect(readonly.element.querySelector('[data-testid="owner-clear"]')).toBeNull();
    expect(readonly.element.querySelector('[data-testid="owner-notify"]')).toBeNull();
    // Calls the method directly, since a click on the disabled row would not exercise the method's
    // own read-only check.
    await readonly.component.openUserSelectionPage();
    expect(create).not.toHaveBeenCalled();
  });

  // The three ways a picker can close: a list with an owner selects, an empty list clears, and a
  // cancel object emits nothing.
  it.each([
    ['a chosen owner', [ANN], ['select 42']],
    ['Done with nothing selected', [], ['clear']],
    ['Cancel', { isCancel: true }, []],
  ])('reports %s from the cached user picker', async (_, data, events) => {
    closeWith = data;
    const open = await picker({ value: '' });
    await open.component.openUserSelectionPage();
    expect(create.mock.calls[0][0].componentProps).toMatchObject({ fromCache: true });
    expect(open.events).toEqual(events);
  });

  it('clears without opening the picker', async () => {
    const open = await picker({ value: 42 });
    // The button sits inside the clickable row, so a click that bubbled up would open the picker
    // and fail the last expectation.
    (open.element.querySelector('[data-testid="owner-clear"]') as HTMLElement).click();
    expect(open.events).toEqual(['clear']);
    expect(create).not.toHaveBeenCalled();
  });
});
