import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom, merge, timeout } from 'rxjs';

/** Longest time a popup waits for the language files before it shows what it has. */
export const TEXTS_WAIT_MS = 3000;

function textsLoaded(translate: TranslateService): boolean {
  const language = translate.getCurrentLang() ?? translate.getFallbackLang();
  const texts = language ? translate.getTranslations(language) : undefined;
  return !!texts && Object.keys(texts).length > 0;
}

/**
 * Resolves once the texts of the interface language are loaded, at once when they are. A popup shown at
 * start-up (the offline toast of a device that starts without a network) would otherwise show its keys.
 * After `TEXTS_WAIT_MS` it resolves anyway: a popup is never held back for long.
 */
export async function textsReady(translate: TranslateService, waitMs = TEXTS_WAIT_MS): Promise<void> {
  if (textsLoaded(translate)) return;
  await firstValueFrom(
    merge(translate.onLangChange, translate.onTranslationChange, translate.onFallbackLangChange).pipe(
      filter(() => textsLoaded(translate)),
      timeout({ first: waitMs }),
    ),
  ).catch(() => undefined);
}
