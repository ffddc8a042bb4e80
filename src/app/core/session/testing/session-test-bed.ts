import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PopupService } from '../../ui/popup/popup.service';
import { provideTestCloudBackend, TestCloudBackend } from '../../cloud/testing';
import { provideFakeNativeCapabilities } from '../../native/testing';
import { ApiService } from '../../api/api.service';
import { CloudBackend } from '../../cloud/cloud-backend';
import { DeviceLocation } from '../ports/device-location';
import { PlatformReady } from '../ports/platform-ready';
import { UserService } from '../user.service';
import {
  FakeDeviceLocation,
  FakeRouter,
  FakeSessionApi,
  FakeSessionPopups,
  ReadyPlatform,
} from './session-fakes';
import { provideSessionServices } from '../../../shell/session/session.providers';

export * from './session-fakes';

export interface SessionTestBed {
  users: UserService;
  api: FakeSessionApi;
  popups: FakeSessionPopups;
  router: FakeRouter;
  location: FakeDeviceLocation;
  cloud: TestCloudBackend;
}

/**
 * A test injector with the session's REST calls, popups, router, platform and position faked, the device
 * capabilities and the cloud back end in memory. `providers` come last and may replace any of them.
 */
export function setUpSession(providers: (Provider | EnvironmentProviders)[] = []): SessionTestBed {
  const api = new FakeSessionApi();
  const popups = new FakeSessionPopups();
  const router = new FakeRouter();
  const location = new FakeDeviceLocation();
  TestBed.configureTestingModule({
    providers: [
      provideSessionServices(),
      provideFakeNativeCapabilities(),
      provideTestCloudBackend(),
      { provide: ApiService, useValue: api },
      { provide: PopupService, useValue: popups },
      { provide: Router, useValue: router },
      { provide: PlatformReady, useValue: new ReadyPlatform() },
      { provide: DeviceLocation, useValue: location },
      ...providers,
    ],
  });
  return {
    users: TestBed.inject(UserService),
    api,
    popups,
    router,
    location,
    cloud: TestBed.inject(CloudBackend) as TestCloudBackend,
  };
}

/** Lets the promise callbacks queued so far (and the ones they queue) run. */
export async function settle(rounds = 10): Promise<void> {
  for (let round = 0; round < rounds; round++) await Promise.resolve();
}
