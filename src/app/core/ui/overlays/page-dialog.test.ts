/*
 * Pins down how a page is loaded and opened as a dialog, mostly by reading the options that reach
 * the controller's `create`. Most tests use a fake controller that hands back one fake modal, so
 * the order of creating, preparing and presenting can be checked without Ionic. The stacking tests
 * add bare `ion-modal` elements to the document, because the choice of presenting element depends
 * on what is open there.
 */
import { Component, Injector } from '@angular/core';
import { ModalController } from './modal-controller';
import { openPageDialog, PageDialogOptions } from './page-dialog';

@Component({ selector: 'app-page-stub', template: '' })
class PageStub {}

/**
 * `controller` and `modals` are the same object: the first keeps the mock's type for assertions,
 * the second has the type that `openPageDialog` takes. `create` resolves to the shared `modal`, so
 * the dialog answered can be compared by identity.
 */
function fakeModals() {
  const modal = { present: vi.fn(async () => undefined) };
  const controller = { create: vi.fn(async (_options: unknown) => modal) };
  return { modal, controller, modals: controller as unknown as ModalController };
}

/** An element the caller names itself; it need not be in the page. */
const explicit = document.createElement('aside');

describe('openPageDialog', () => {
  let main: HTMLElement;

  // The element has to be in the document under this id for the 'main-content' cases to find it.
  beforeEach(() => {
    main = Object.assign(document.createElement('div'), { id: 'main-content' });
    document.body.append(main);
  });
  // A dialog left over would count as open in the next test and change what the new one is stacked
  // on.
  afterEach(() => {
    main.remove();
    document.querySelectorAll('ion-modal').forEach((dialog) => dialog.remove());
  });

  it('creates the loaded page with its inputs and options, presents it and answers the dialog', async () => {
    const { modal, controller, modals } = fakeModals();
    const opened = await openPageDialog(
      modals,
      async () => PageStub,
      { form: 7 },
      {
        id: 'a-dialog',
        cssClass: 'full-screen',
        backdropDismiss: false,
      },
    );
    expect(controller.create).toHaveBeenCalledExactlyOnceWith({
      id: 'a-dialog',
      cssClass: 'full-screen',
      backdropDismiss: false,
      component: PageStub,
      componentProps: { form: 7 },
    });
    expect(modal.present).toHaveBeenCalledOnce();
    expect(opened).toBe(modal);
  });

  it('passes no inputs when given none, and no presenting element unless asked', async () => {
    const { controller, modals } = fakeModals();
    await openPageDialog(modals, async () => PageStub);
    // The strict comparison also fails on keys that are present but undefined, so `componentProps`
    // and `presentingElement` must be left out altogether.
    expect(controller.create.mock.calls[0][0]).toStrictEqual({ component: PageStub });
  });

  it('hands the created dialog to beforePresent ahead of presenting it, and keeps the hook from Ionic', async () => {
    const { modal, controller, modals } = fakeModals();
    const beforePresent = vi.fn((_dialog: HTMLIonModalElement) => undefined);
    await openPageDialog(modals, async () => PageStub, { form: 7 }, { cssClass: 'sheet', beforePresent });
    expect(beforePresent).toHaveBeenCalledExactlyOnceWith(modal);
    // Vitest numbers calls across all mocks with one counter, so the numbers of different mocks
    // can be compared: create, then the hook, then present.
    expect(beforePresent.mock.invocationCallOrder[0]).toBeGreaterThan(
      controller.create.mock.invocationCallOrder[0],
    );
    expect(beforePresent.mock.invocationCallOrder[0]).toBeLessThan(modal.present.mock.invocationCallOrder[0]);
    // The hook must be missing here, as these options go to Ionic.
    expect(controller.create.mock.calls[0][0]).toStrictEqual({
      cssClass: 'sheet',
      component: PageStub,
      componentProps: { form: 7 },
    });
  });

  it('asks an injector for the modal controller while the page still loads', async () => {
    const { modal, controller } = fakeModals();
    const injector = Injector.create({ providers: [{ provide: ModalController, useValue: controller }] });
    const get = vi.spyOn(injector, 'get');
    // The page stays loading until the test calls `loaded`, which is assigned when `load` runs.
    let loaded!: () => void;
    const load = () => new Promise<typeof PageStub>((resolve) => (loaded = () => resolve(PageStub)));

    const opening = openPageDialog(injector, load, { chatId: 'c1' });
    // Seeing the request while the page is still pending proves that the two loads overlap;
    // waiting for the page first would make this time out.
    await vi.waitFor(() => expect(get).toHaveBeenCalledWith(ModalController));
    expect(controller.create).not.toHaveBeenCalled();
    loaded();
    expect(await opening).toBe(modal);
    expect(controller.create).toHaveBeenCalledWith({ component: PageStub, componentProps: { chatId: 'c1' } });
  });

  describe('stacks the dialog', () => {
    // A bare element is enough, as the open dialogs are looked up in the document.
    const openDialog = () => document.body.appendChild(document.createElement('ion-modal'));

    // The expected elements are functions because `main` and the dialogs do not exist yet when the
    // table is built. In the two rows where the caller wins, having the `presentingElement` key
    // decides, even with the value undefined.
    it.each<[string, PageDialogOptions, boolean, () => HTMLElement | undefined]>([
      ['over the main content, also with a dialog open', { over: 'main-content' }, true, () => main],
      [
        'over the topmost open dialog',
        { over: 'top-dialog' },
        true,
        () => [...document.querySelectorAll<HTMLElement>('ion-modal')].at(-1),
      ],
      ['over the main content when no dialog is open', { over: 'top-dialog' }, false, () => main],
      [
        'over nothing when the caller says so, which wins',
        { over: 'top-dialog', presentingElement: undefined },
        true,
        () => undefined,
      ],
      [
        'over an explicit element, which wins',
        { over: 'main-content', presentingElement: explicit },
        true,
        () => explicit,
      ],
    ])('%s', async (_, options, withDialog, expected) => {
      // Two dialogs tell the topmost from the first one found: with a single one, both lookups
      // would give the same element.
      if (withDialog) {
        openDialog();
        openDialog();
      }
      const { controller, modals } = fakeModals();
      await openPageDialog(modals, async () => PageStub, undefined, options);
      const created = controller.create.mock.calls[0][0] as Record<string, unknown>;
      expect(created['presentingElement']).toBe(expected());
      // `over` is an option of the helper itself and must not be passed on to Ionic.
      expect(created).not.toHaveProperty('over');
    });

    // The dialog appears while the page loads; a choice made before loading would have found none
    // and taken the main content.
    it('chosen once the page loaded, so a dialog opened meanwhile counts', async () => {
      const { controller, modals } = fakeModals();
      const load = async () => {
        await Promise.resolve();
        openDialog();
        return PageStub;
      };
      await openPageDialog(modals, load, undefined, { over: 'top-dialog' });
      const created = controller.create.mock.calls[0][0] as Record<string, unknown>;
      expect(created['presentingElement']).toBe(document.querySelector('ion-modal'));
    });
  });

  // The caller gets the very same error object, and no empty dialog is left behind.
  it('rejects when the page fails to load, and creates nothing', async () => {
    const { controller, modals } = fakeModals();
    const failure = new Error('chunk missing');
    await expect(openPageDialog(modals, () => Promise.reject(failure), { form: 1 })).rejects.toBe(failure);
    expect(controller.create).not.toHaveBeenCalled();
  });
});
