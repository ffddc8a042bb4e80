import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom, interval, merge, timeout } from 'rxjs';

/** Longest time a popup waits for the language files before it shows what it has. */
export const TEXTS_WAIT_MS = 3000;

function textsLoaded(translate: TranslateService): boolean {
  const language = translate.getCurrentLang() ?? translate.getFallbackLang();
  const texts = language ? translate.getTranslations(language) : undefined;
  return !!texts && Object.keys(texts).length > 0;
}

/** Whether a language file is on its way while the interface language has no texts yet. */
function waiting(translate: TranslateService): boolean {
  return translate.isLoading() && !textsLoaded(translate);
}

/**
 * Resolves once no language file is on its way without which the interface language has no texts; at once
 * when none is. A popup shown at start-up (the offline toast of a device that starts without a network)
 * would otherwise show its keys. After `TEXTS_WAIT_MS` it resolves anyway: a popup is never held back for long.
 */
export async function textsReady(translate: TranslateService, waitMs = TEXTS_WAIT_MS): Promise<void> {
  if (!waiting(translate)) return;
  await firstValueFrom(
    // The events tell of texts that arrived; the check a tenth of a second catches a load that failed.
    merge(
      translate.onLangChange,
      translate.onTranslationChange,
      translate.onFallbackLangChange,
      interval(100),
    ).pipe(
      filter(() => !waiting(translate)),
      timeout({ first: waitMs }),
    ),
  ).catch(() => undefined);
}
