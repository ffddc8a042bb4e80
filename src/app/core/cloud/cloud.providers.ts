import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { CloudBackend } from './cloud-backend';
import { cloudAppOptions, hasCloudProject } from './cloud-settings';
import { FirebaseCloudBackend } from './firebase/firebase-cloud-backend';
import { InMemoryCloudBackend } from './memory/in-memory-cloud-backend';
import { SocketCloudBackend } from './socket/socket-cloud-backend';

type CloudSettings = Environment['cloud'];

export { cloudAppOptions, hasCloudProject } from './cloud-settings';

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
