import { Injectable, inject } from '@angular/core';
import { ErrorReporter } from '../errors/error-reporter';
import { SeverityLevel } from '../errors/severity-level';
import { DeviceInfo } from '../native/device-info';
import { CloudBackend } from './cloud-backend';
import { CloudCollections } from './cloud-path';

/** The part of the user record that names the user's cloud account. */
export interface CloudAccountHolder {
  cloud_user?: { uid?: string | null } | null;
}

/** The document of one push token, read by the cloud side to reach the user's devices. */
export interface PushTokenDocument {
  uid: string;
  /** This installation's identifier. */
  id: string;
  model: string;
  os: string;
  notifications_enabled: true;
}

/**
 * How long the removal of the device's documents may hold up a sign-out. Online the deletions are done well
 * within it, so they reach the cloud while still signed in; offline they are left queued on the device.
 */
export const UNREGISTER_WAIT_MS = 5000;

/** One document per push token of this device in the cloud, so that chat notifications reach it. */
@Injectable({ providedIn: 'root' })
export class ChatNotificationsService {
  private readonly cloud = inject(CloudBackend);
  private readonly device = inject(DeviceInfo);

  /** Writes the token's document for the user. A failure is reported, never thrown. */
  async register(token: string, enabled: boolean, user: CloudAccountHolder): Promise<void> {
    try {
      const [id, info] = await Promise.all([this.device.getId(), this.device.getInfo()]);
      const uid = user.cloud_user?.uid;
      // Without a cloud account there is nobody the document could address.
      if (!uid) return;
      const document: PushTokenDocument = {
        uid,
        id,
        model: info.model,
        os: info.operatingSystem,
        notifications_enabled: true,
      };
      await this.cloud.setDocument([CloudCollections.tokens, token], { ...document });
    } catch (error) {
      ErrorReporter.captureException({ error, level: SeverityLevel.Warning, data: { token, enabled } });
    }
  }

  /**
   * Deletes every document of this device, whichever token it was written for. Failures are reported and
   * swallowed, so that a sign-out goes on.
   */
  async unregister(): Promise<void> {
    let deviceId: string | undefined;
    const report = (error: unknown) =>
      ErrorReporter.captureException({
        error,
        level: SeverityLevel.Warning,
        message: "Could not remove the device's push-token documents",
        data: { deviceId },
      });
    try {
      deviceId = await this.device.getId();
      // The access rules admit only queries of the caller's own token documents.
      const uid = await this.cloud.currentUid();
      if (uid === null) return;
      const documents = await this.cloud.queryDocuments([CloudCollections.tokens], {
        where: [
          { field: 'uid', op: '==', value: uid },
          { field: 'id', op: '==', value: deviceId },
        ],
      });
      const deletions = documents.map((document) =>
        this.cloud.deleteDocument([CloudCollections.tokens, document.id]).catch(report),
      );
      await settledWithin(deletions, UNREGISTER_WAIT_MS);
    } catch (error) {
      report(error);
    }
  }
}

async function settledWithin(work: Promise<unknown>[], ms: number): Promise<void> {
  if (work.length === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  await Promise.race([Promise.allSettled(work), timeUp]);
  clearTimeout(timer);
}
