import { Provider } from '@angular/core';
import { InMemoryRemoteConfigSource } from '../in-memory-remote-config-source';
import { remoteConfigSettings, RemoteConfigValues } from '../remote-config-keys';
import { RemoteConfigSource } from '../remote-config-source';

/** A remote configuration in memory with development settings; keep it to publish values or go offline. */
export function inMemoryRemoteConfig(
  seed: RemoteConfigValues = {},
  now?: () => number,
): InMemoryRemoteConfigSource {
  return new InMemoryRemoteConfigSource(seed, remoteConfigSettings(false), now);
}

export function provideRemoteConfigSource(source: RemoteConfigSource): Provider {
  return { provide: RemoteConfigSource, useValue: source };
}
