import { FILES_ROOT_FOLDER, FORMS_FOLDER, SUBMISSIONS_FOLDER } from '../../../core/constants';

/** What an upload is for; sent as `uploadingInfo[type]`. */
export enum UploadType {
  element = 'element',
  userProfilePicture = 'userProfilePicture',
}

/** Keys of the upload's details, sent as `uploadingInfo[info][<key>]`. */
export enum UploadInfoKey {
  formId = 'formId',
  elementId = 'elementId',
}

export interface UploadOptions {
  type: UploadType | string;
  info?: Partial<Record<UploadInfoKey, string>>;
}

/** The service's record of an uploaded file: its address and the handle later requests name it by. */
export interface UploadedFile {
  url: string;
  token?: string;
  [member: string]: unknown;
}

/** Folder of a form's lead files (captured images, signatures, recordings) inside the app's data folder. */
export function leadFilesFolder(formId: number | string): string {
  return [FILES_ROOT_FOLDER, FORMS_FOLDER, formId, SUBMISSIONS_FOLDER].join('/');
}

/** An address of the service or of another web server: such a value is already uploaded. */
export function isRemoteAddress(value: unknown): boolean {
  return typeof value === 'string' && /^https?:\/\//i.test(value);
}
