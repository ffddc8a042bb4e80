import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { Router } from '@angular/router';
import { afterFirstScreen } from '../../core/ui/after-first-screen';

/**
 * Hides the decorative icons from assistive technology (see `hideDecorativeIcons`). It starts once the first
 * screen is drawn, so its code stays out of that screen's; it then settles the icons already drawn.
 */
export function provideDecorativeIcons(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const document = inject(DOCUMENT);
    afterFirstScreen(inject(Router))
      .then(() => import('./decorative-icons'))
      .then(({ hideDecorativeIcons }) => hideDecorativeIcons(document))
      .catch((error: unknown) => console.error('The icons could not be hidden from screen readers', error));
  });
}
