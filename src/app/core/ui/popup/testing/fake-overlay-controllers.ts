import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActionSheetController,
  ActionSheetOptions,
  AlertController,
  AlertOptions,
  LoadingController,
  LoadingOptions,
  PopoverOptions,
  ToastController,
  ToastOptions,
} from '@ionic/angular';
import { PopoverController } from '../../overlays/popover-controller';

/** An overlay element that records what is done to it instead of showing anything. */
export interface FakeOverlay extends HTMLElement {
  presented: boolean;
  /** The data of every dismiss call, in order. */
  dismissals: unknown[];
  /** While set, dismiss waits for it: lets a test decide when the closing ends. */
  dismissGate: Promise<void> | null;
  /** While set, present waits for it (and fails with it): lets a test act while the overlay slides in. */
  presentGate: Promise<void> | null;
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

export function fakeOverlay(): FakeOverlay {
  const overlay = Object.assign(document.createElement('div'), {
    presented: false,
    dismissals: [] as unknown[],
    dismissGate: null as Promise<void> | null,
    presentGate: null as Promise<void> | null,
    async present(): Promise<void> {
      if (overlay.presentGate) await overlay.presentGate;
      overlay.presented = true;
    },
    async dismiss(data?: unknown): Promise<boolean> {
      overlay.dismissals.push(data);
      if (overlay.dismissGate) await overlay.dismissGate;
      return true;
    },
  });
  return overlay;
}

/** Stands in for one of the overlay controllers; `created` lists the options and overlay of every create. */
export class FakeOverlayController<Options = Record<string, unknown>> {
  readonly created: { options: Options; overlay: FakeOverlay }[] = [];
  /** Given to the next overlay created, then cleared. */
  nextPresentGate: Promise<void> | null = null;

  async create(options: Options): Promise<FakeOverlay> {
    const overlay = fakeOverlay();
    overlay.presentGate = this.nextPresentGate;
    this.nextPresentGate = null;
    this.created.push({ options, overlay });
    return overlay;
  }

  get last(): { options: Options; overlay: FakeOverlay } {
    const last = this.created.at(-1);
    if (!last) throw new Error('No overlay was created');
    return last;
  }
}

/** Fresh fakes of the five overlay controllers; read them back with `TestBed.inject(AlertController)`. */
export function provideFakeOverlayControllers(): Provider[] {
  return [AlertController, LoadingController, ActionSheetController, PopoverController, ToastController].map(
    (controller) => ({ provide: controller, useFactory: () => new FakeOverlayController() }),
  );
}

export interface FakeOverlayControllers {
  alerts: FakeOverlayController<AlertOptions>;
  loadings: FakeOverlayController<LoadingOptions>;
  actionSheets: FakeOverlayController<ActionSheetOptions>;
  popovers: FakeOverlayController<PopoverOptions>;
  toasts: FakeOverlayController<ToastOptions>;
}

/** The fakes that `provideFakeOverlayControllers` put into the test injector. */
export function injectFakeOverlayControllers(): FakeOverlayControllers {
  const fake = <O>(token: unknown) => TestBed.inject(token as never) as FakeOverlayController<O>;
  return {
    alerts: fake<AlertOptions>(AlertController),
    loadings: fake<LoadingOptions>(LoadingController),
    actionSheets: fake<ActionSheetOptions>(ActionSheetController),
    popovers: fake<PopoverOptions>(PopoverController),
    toasts: fake<ToastOptions>(ToastController),
  };
}
