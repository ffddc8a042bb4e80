import { LOCATION_INITIALIZED } from '@angular/common';
import { EnvironmentProviders, inject, InjectionToken, Injector, provideAppInitializer } from '@angular/core';
import { Observable } from 'rxjs';
import { viaApi } from '../api/api-loader';
import type { ApiService } from '../api/api.service';
import { JwtService } from '../auth/jwt.service';
import { migrateLegacyAccessToken } from '../auth/migrate-legacy-access-token';
import { DeviceInfo } from '../native/device-info';
import { DEFAULT_LANGUAGE, toSupportedLanguage } from './languages';
import { TranslationConfigService, UserLocalization } from './translation-config.service';

/**
 * The session's stream of published users (null when signed out). When provided, the interface language
 * follows each user's `localization`.
 */
export const SESSION_USER_UPDATES = new InjectionToken<Observable<UserLocalization | null>>(
  'SESSION_USER_UPDATES',
);

/** The device's language when the app speaks it, else English; a device without an answer gives English. */
export async function deviceLanguage(device: DeviceInfo): Promise<string> {
  try {
    return toSupportedLanguage(await device.getLanguageCode()) ?? DEFAULT_LANGUAGE;
  } catch (error) {
    console.warn('Device language unavailable', error);
    return DEFAULT_LANGUAGE;
  }
}

/**
 * The start-up step run before the root screen shows: picks and loads the interface language, then moves a
 * legacy access token out of the stored user record. Resolves once both are done; neither fails it.
 */
export function appInitializerFactory(
  translationConfigService: TranslationConfigService,
  injector: Injector,
  api: Pick<ApiService, 'newApiAuthentication'>,
  jwtService: JwtService,
): () => Promise<void> {
  return async () => {
    await injector.get(LOCATION_INITIALIZED, Promise.resolve(null));
    const language = await deviceLanguage(injector.get(DeviceInfo));
    await translationConfigService.initiate(language);
    try {
      await jwtService.load();
      await migrateLegacyAccessToken(api, jwtService);
    } catch (error) {
      // Only the kind of failure: its details may hold a token.
      console.error('Start-up token step failed', error instanceof Error ? error.name : typeof error);
    }
  };
}

/** Registers the language initialiser, and the following of the user's language when the session offers it. */
export function provideLanguageInitializer(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const translationConfigService = inject(TranslationConfigService);
    const users = inject(SESSION_USER_UPDATES, { optional: true });
    if (users) translationConfigService.followUser(users);
    const injector = inject(Injector);
    return appInitializerFactory(
      translationConfigService,
      injector,
      // The REST client loads only when a legacy token is there to exchange.
      { newApiAuthentication: (body) => viaApi(injector, (api) => api.newApiAuthentication(body)) },
      inject(JwtService),
    )();
  });
}
