import { HttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { appConfig } from './app.config';
import { NetworkService } from './core/network/network.service';
import { PopupService } from './core/ui/popup/popup.service';
import { ApiService } from './core/api/api.service';

describe('the application providers', () => {
  // A user stored by an earlier test would start loading the browser's database engine, which has no file here.
  beforeEach(() => localStorage.clear());

  it('resolve the services start-up needs without a dependency cycle', async () => {
    // Requests of the start-up steps (language file, store version) stay in the testing backend, unsent.
    TestBed.configureTestingModule({ providers: [...appConfig.providers, provideHttpClientTesting()] });
    // Translations load through the HTTP pipeline, whose stages follow the network state, which shows
    // translated toasts: each must still be constructible first.
    for (const token of [TranslateService, HttpClient, NetworkService, PopupService, ApiService]) {
      expect(() => TestBed.inject(token as never)).not.toThrow();
    }
    // Let the start-up's language step end inside the test (its file answered), not after the environment is
    // gone: it asks the device for its language first, then for the language's file.
    const http = TestBed.inject(HttpTestingController);
    const translate = TestBed.inject(TranslateService);
    await vi.waitFor(() => {
      for (const request of http.match((r) => r.url.endsWith('/i18n/en.json'))) request.flush({});
      expect(translate.getCurrentLang()).toBe('en');
    });
    // The network state is read from the device capability, whose code loads on first use: inside the test too.
    await TestBed.inject(NetworkService).isInitialized;
  });
});
