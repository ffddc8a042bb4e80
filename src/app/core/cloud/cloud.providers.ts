import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import type { FirebaseOptions } from 'firebase/app';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { CloudBackend } from './cloud-backend';
import { FirebaseCloudBackend } from './firebase/firebase-cloud-backend';
import { InMemoryCloudBackend } from './memory/in-memory-cloud-backend';
import { SocketCloudBackend } from './socket/socket-cloud-backend';

type CloudSettings = Environment['cloud'];

/** Whether the build names a cloud project; without one (empty or "local") the app keeps cloud data in memory. */
export function hasCloudProject(cloud: CloudSettings): boolean {
  const projectId = cloud.projectId.trim();
  return projectId !== '' && projectId !== 'local';
}

/**
 * The options of the cloud app, from the build's cloud settings; the back end and the remote configuration
 * pass the same ones, so that both share one app.
 */
export function cloudAppOptions(cloud: CloudSettings): FirebaseOptions {
  const { apiKey, authDomain, projectId, databaseURL, storageBucket, messagingSenderId, appId } = cloud;
  return {
    apiKey,
    authDomain,
    projectId,
    storageBucket,
    messagingSenderId,
    appId,
    ...(databaseURL ? { databaseURL } : {}),
  };
}

/**
 * The cloud back end of the build's cloud project; without one, the local cloud service when the build names
 * its address, else a database in the page.
 */
export function createCloudBackend(cloud: CloudSettings = environment.cloud): CloudBackend {
  if (!hasCloudProject(cloud)) {
    const local = cloud.localCloudURL?.trim();
    return local ? new SocketCloudBackend(local) : new InMemoryCloudBackend();
  }
  return new FirebaseCloudBackend(cloudAppOptions(cloud));
}

/** Registers the cloud back end; its SDK is loaded only when first used. */
export function provideCloudBackend(cloud: CloudSettings = environment.cloud): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: CloudBackend, useFactory: () => createCloudBackend(cloud) }]);
}
