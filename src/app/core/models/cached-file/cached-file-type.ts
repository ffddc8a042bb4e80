import {
  CUSTOMER_USERS_FOLDER,
  DOCUMENTS_FOLDER,
  FORMS_FOLDER,
  STAFF_FOLDER,
  SUBMISSIONS_FOLDER,
} from '../../constants';

/** The kind of a cached file; it decides the folder and the download priority. */
export enum CachedFileType {
  SCREEN_SAVER = 'screen_saver',
  EVENT_BG = 'event_background',
  CAPTURE_BG = 'capture_background',
  LOGO_ELEMENT = 'logo_element',
  AVATAR = 'avatar',
  MOBILE_APP_CUSTOMER_LOGO = 'mobile_app_customer_logo',
  CUSTOMER_USER = 'customer_user',
  DOCUMENTS = 'documents',
  DOCUMENTS_THUMBNAIL = 'documents_thumbnail',
  /** Lies in the root folder itself. */
  URL_THUMBNAIL = 'url_thumbnail',
  STAFF_MEMBER = 'staff_member',
  PROSPECT_PROFILE = 'prospect-profile',
  FORM_ELEMENT = 'form_element',
}

const CUSTOMER_FOLDER = 'customer';

/** The folder of a file of that type under the root folder ("" for the root folder itself). */
export function getCachedFileFolder(type: CachedFileType | string, formId: number | string): string {
  switch (type) {
    case CachedFileType.SCREEN_SAVER:
    case CachedFileType.EVENT_BG:
    case CachedFileType.CAPTURE_BG:
    case CachedFileType.LOGO_ELEMENT:
      return `${FORMS_FOLDER}/${formId}`;
    case CachedFileType.AVATAR:
    case CachedFileType.MOBILE_APP_CUSTOMER_LOGO:
      return CUSTOMER_FOLDER;
    case CachedFileType.CUSTOMER_USER:
      return `${FORMS_FOLDER}/${formId}/${CUSTOMER_USERS_FOLDER}`;
    case CachedFileType.DOCUMENTS:
    case CachedFileType.DOCUMENTS_THUMBNAIL:
      return `${FORMS_FOLDER}/${DOCUMENTS_FOLDER}`;
    case CachedFileType.STAFF_MEMBER:
      return `${FORMS_FOLDER}/${formId}/${STAFF_FOLDER}`;
    case CachedFileType.PROSPECT_PROFILE:
    case CachedFileType.FORM_ELEMENT:
      return `${FORMS_FOLDER}/${formId}/${SUBMISSIONS_FOLDER}`;
    default:
      return '';
  }
}
