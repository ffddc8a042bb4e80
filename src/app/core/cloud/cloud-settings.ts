import type { FirebaseOptions } from 'firebase/app';
import { Environment } from '../../../environments/environment.model';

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
