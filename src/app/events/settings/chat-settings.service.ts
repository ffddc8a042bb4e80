import { Injectable, inject } from '@angular/core';
import { CloudBackend, CloudPath } from '../../core/cloud/cloud-backend';
import { NetworkService } from '../../core/network/network.service';
import { UserService } from '../../core/session/user.service';

/** The cloud collection of the chat users' documents. */
export const CHAT_USERS_COLLECTION = 'users';

/** The signed-in user's chat preferences kept in the cloud, where the other participants' apps read them. */
@Injectable({ providedIn: 'root' })
export class ChatSettingsService {
  private readonly cloud = inject(CloudBackend);
  private readonly userService = inject(UserService);
  private readonly networkService = inject(NetworkService);

  /** The cloud user id of the stored user; nothing without a user or cloud account. */
  getUserUid(): string | undefined {
    const uid = this.userService.getUser()?.cloud_user?.uid;
    return typeof uid === 'string' && uid !== '' ? uid : undefined;
  }

  getUsersCollection(): CloudPath {
    return [CHAT_USERS_COLLECTION];
  }

  /**
   * Sets `readReceipt` of the user's document and nothing else: 0 while receipts are shared, else the time
   * they stopped. Rejects offline with "toast.no-internet-connection", and without a cloud account, since
   * the write would land in one document shared by every such user.
   */
  async updateReadReceipt(value: number): Promise<void> {
    if (!this.networkService.status.connected) throw 'toast.no-internet-connection';
    const uid = this.getUserUid();
    if (!uid) throw new Error('No cloud account to store the read receipt for');
    await this.cloud.setDocument(
      [...this.getUsersCollection(), uid],
      { readReceipt: value },
      { merge: true },
    );
  }
}
