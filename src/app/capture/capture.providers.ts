import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { CAPTURE_PAGE } from './capture-dialog';

/** The capture page behind `CAPTURE_PAGE`, loaded the first time a capture dialog opens. */
export function provideCapture(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: CAPTURE_PAGE,
      useValue: () => import('./capture-page/capture.page').then((m) => m.CapturePage),
    },
  ]);
}
