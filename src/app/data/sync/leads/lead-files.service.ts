import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CachingService } from '../../cache/caching.service';
import { DbService } from '../../db/service/db.service';
import {
  CachedFile,
  CachedFileType,
  Form,
  FormElementType,
  FormUser,
  isRecord,
  Submission,
} from '../../../core/models';
import { CustomerUsersService } from '../customer-users/customer-users.service';
import { UploadService } from '../upload/upload.service';
import { isRemoteAddress, leadFilesFolder, UploadOptions, UploadType } from '../upload/upload-types';

/** A lead with its form, as the file cache and the leads download hand them around. */
export interface LeadWithForm {
  submission: Submission;
  form: Form;
}

interface LeadFileAddress {
  url: string;
  type: CachedFileType;
}

/**
 * Every file address held by the lead's file elements, and its prospect's picture. A caller with many leads
 * of one form passes the form's file elements (`getUrlElementsIds`), read once for all of them.
 */
export function getSubmissionUrls(
  submission: Submission,
  form: Form,
  urlElementIds: readonly string[] = form.getUrlElementsIds(),
): LeadFileAddress[] {
  const data = isRecord(submission.data) ? submission.data : {};
  const values = urlElementIds.flatMap((id) => {
    const value = data[id];
    if (Array.isArray(value)) return value;
    if (isRecord(value)) return Object.values(value).filter((entry) => !!entry);
    return [value];
  });
  return [
    ...values.map((url) => ({ url, type: CachedFileType.FORM_ELEMENT })),
    { url: submission.prospect_picture, type: CachedFileType.PROSPECT_PROFILE },
  ].filter(
    (entry): entry is LeadFileAddress => typeof entry.url === 'string' && entry.url.startsWith('http'),
  );
}

/** Puts a lead's local files on the service before it is sent, and its remote files into the file cache. */
/**
 * Whether a text names a file of this lead to upload: a file or data address, or a file right inside the
 * lead-files folder in whatever form the file store answers on this platform (the browser's store answers
 * plain paths, such as "/DATA/<folder>/<name>").
 */
export function isLocalLeadFile(value: string, folder: string): boolean {
  if (value.startsWith('file:') || value.startsWith('data:')) return true;
  const at = value.lastIndexOf(`${folder}/`);
  if (at < 0 || (at > 0 && value[at - 1] !== '/')) return false;
  const name = value.slice(at + folder.length + 1);
  return name !== '' && name !== '.' && name !== '..' && !name.includes('/');
}

@Injectable({ providedIn: 'root' })
export class LeadFilesService {
  private readonly db = inject(DbService);
  private readonly caching = inject(CachingService);
  private readonly customerUsers = inject(CustomerUsersService);
  private readonly uploadService = inject(UploadService);

  /**
   * Queues the lead's remote files and the pictures of its prospect's owner and its assigned owner; with
   * `urlElementIds`, the form's file elements as `getSubmissionUrls` takes them.
   */
  sendDataToCache({ submission, form }: LeadWithForm, urlElementIds?: readonly string[]): void {
    const files = getSubmissionUrls(submission, form, urlElementIds).map(({ url, type }) =>
      CachedFile.createFile({ url, type, id: submission.id, formId: form.form_id }),
    );
    this.caching.prepareToDownload(files);
    const owner = isRecord(submission.prospect) ? submission.prospect.owner : undefined;
    if (isRecord(owner)) {
      this.customerUsers.sendDataToCache({ formId: form.form_id, user: FormUser.getInstance(owner) });
    }
    if (isRecord(submission.assign_owner_user)) {
      const user = FormUser.getInstance(submission.assign_owner_user);
      this.db.saveCustomerUsers([user]).subscribe({
        error: (error: unknown) => console.error('Could not store the lead owner', error),
      });
      this.customerUsers.sendDataToCache({ formId: form.form_id, user });
    }
  }

  /**
   * Uploads every local file of the lead's file elements and puts the service's addresses in their place, in
   * the lead in memory. Web addresses stay as they are. Rejects when any upload fails; the lead is then to be
   * dropped by the caller, so that the next attempt starts from the stored lead.
   */
  async sendFilesToUpload(submission: Submission, form: Form): Promise<void> {
    if (!isRecord(submission.data)) submission.data = {};
    const data = submission.data;
    const folder = leadFilesFolder(form.form_id);
    await Promise.all(
      form.getUrlElementsIds().map(async (elementId) => {
        const value = data[elementId];
        if (value === undefined || value === null || value === '') return;
        const options: UploadOptions = {
          type: UploadType.element,
          info: { formId: String(form.form_id), elementId },
        };
        // A badge element that also takes a badge photo holds the scanned code when no photo was taken.
        const keepsText = form.getElementById(elementId)?.type === FormElementType.barcode;
        data[elementId] = await this.uploadedValue(value, folder, options, keepsText);
      }),
    );
  }

  private async uploadedValue(
    value: unknown,
    folder: string,
    options: UploadOptions,
    keepsText = false,
  ): Promise<unknown> {
    const entry = (item: unknown) =>
      typeof item !== 'string' || item === '' || isRemoteAddress(item)
        ? item
        : this.upload(item, folder, options);
    if (Array.isArray(value)) return Promise.all(value.map(entry));
    if (isRecord(value)) {
      const entries = await Promise.all(
        Object.entries(value).map(async ([key, item]) => [key, await entry(item)] as const),
      );
      return Object.fromEntries(entries);
    }
    if (typeof value !== 'string' || isRemoteAddress(value)) return value;
    // A text that names neither a web address nor a local file or data address refers to nothing to send.
    if (isLocalLeadFile(value, folder)) return this.upload(value, folder, options);
    return keepsText ? value : '';
  }

  private async upload(value: string, folder: string, options: UploadOptions): Promise<string> {
    return (await firstValueFrom(this.uploadService.uploadData(value, folder, options))).url;
  }
}
