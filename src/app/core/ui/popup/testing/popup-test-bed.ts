import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService, TranslationObject } from '@ngx-translate/core';
import { PopupService } from '../popup.service';
import {
  FakeOverlayControllers,
  injectFakeOverlayControllers,
  provideFakeOverlayControllers,
} from './fake-overlay-controllers';

/** Ionic, English texts and overlay controllers that record instead of showing. */
export function provideOverlayTestEnvironment(): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular({ mode: 'md' }),
    provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
    provideFakeOverlayControllers(),
  ];
}

/** A `PopupService` on empty local storage and the given English texts, with its overlays faked. */
export function setUpPopupTestBed(texts: TranslationObject): {
  popup: PopupService;
  fakes: FakeOverlayControllers;
} {
  localStorage.clear();
  TestBed.configureTestingModule({ providers: provideOverlayTestEnvironment() });
  TestBed.inject(TranslateService).setTranslation('en', texts);
  return { popup: TestBed.inject(PopupService), fakes: injectFakeOverlayControllers() };
}
