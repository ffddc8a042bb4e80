import { afterEach, beforeEach } from 'vitest';
import { environment } from '../../../../environments/environment';

/** Within the calling describe block, the build's list of the service's embedded web apps is `hosts`. */
export function trustEmbeddedHosts(...hosts: string[]): void {
  const settings = environment as { embeddedAppHosts: readonly string[] };
  let before: readonly string[];
  beforeEach(() => {
    before = settings.embeddedAppHosts;
    settings.embeddedAppHosts = hosts;
  });
  afterEach(() => (settings.embeddedAppHosts = before));
}
