import { Injectable, inject } from '@angular/core';
import { concatMap, defer, map, Observable, of } from 'rxjs';
import { segment } from '../../../core/api/api-core';
import { ApiService } from '../../../core/api/api.service';
import { ApiRecord } from '../../../core/api/paging';
import { CachingService } from '../../cache/caching.service';
import { DbService } from '../../db/service/db.service';
import { CachedFile, CachedFileType } from '../../../core/models/cached-file';
import { FormUser } from '../../../core/models/form-user';
import { downloadAllPages } from '../contacts/paged-download';

/** A lead owner together with the form it was downloaded for. */
export interface FormCustomerUser {
  formId: number;
  user: FormUser;
}

/** The users a lead of an event can be assigned to (lead owners), with their pictures. */
@Injectable({ providedIn: 'root' })
export class CustomerUsersService {
  private readonly api = inject(ApiService);
  private readonly db = inject(DbService);
  private readonly cache = inject(CachingService);

  /**
   * Downloads the whole list of the form's lead owners and replaces the form's stored owners with it; emits
   * the owners once they are stored. A download cancelled part-way changes nothing and emits nothing.
   */
  synchronize(formId: number): Observable<FormUser[]> {
    return defer(() =>
      downloadAllPages(this.api.getAll<ApiRecord>(`/forms/${segment(formId)}/assign-owner-users`)),
    ).pipe(
      map((records) => records.map((record) => FormUser.getFormUserFromResponse(record))),
      concatMap((users) =>
        this.db.deleteCustomerUsersByFormId(formId).pipe(
          concatMap(() => (users.length ? this.db.saveUpdateCustomerUsers(formId, users) : of(true))),
          map(() => {
            this.cacheData(users.map((user) => ({ formId, user })));
            return users;
          }),
        ),
      ),
    );
  }

  /** Queues the user's picture when it is a remote address. */
  sendDataToCache({ formId, user }: FormCustomerUser): void {
    const url = user.file_user_profile_picture;
    if (typeof url !== 'string' || !url.startsWith('http')) return;
    this.cache.prepareToDownload([
      CachedFile.createFile({ url, type: CachedFileType.CUSTOMER_USER, id: user.userid, formId }),
    ]);
  }

  cacheData(entries: readonly FormCustomerUser[]): void {
    entries.forEach((entry) => this.sendDataToCache(entry));
  }
}
