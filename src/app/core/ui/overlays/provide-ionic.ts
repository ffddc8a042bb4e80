import { DOCUMENT } from '@angular/common';
import {
  DestroyRef,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';
import { restorePageAfterLastOverlay } from './page-hidden-behind-overlays';

/** Ionic's settings, plus its Angular switch that sets a modal screen's values through its declared inputs. */
export type IonicSettings = IonicConfig & { useSetInputAPI?: boolean };

/**
 * What Ionic needs at start, without its modal and popover controllers: those come from the root injector
 * when a screen first opens one (`./modal-controller`, `./popover-controller`).
 */
export function provideIonic(config: IonicSettings = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-element build has no hydration; Ionic hides elements until this class is present.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(inject(ConfigToken));
      inject(DestroyRef).onDestroy(restorePageAfterLastOverlay(inject(DOCUMENT)));
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
