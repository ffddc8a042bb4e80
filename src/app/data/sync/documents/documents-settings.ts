import { getConfig } from '../../../core/settings/app-settings';
import { DocumentsViewConfig } from '../../../core/settings/enums';
import { UserConfig } from '../../../core/settings/user-config';

const MEGABYTE = 1_048_576;

/** What the user allowed for downloading documents ahead of need. */
export interface DocumentsSettings {
  documentsDownload: boolean;
  /** "1MB" … "40MB", or nothing when never set. */
  documentsMaxDownloadSize: string | null;
  documentsAllowCellular: boolean;
  documentsViewMode: DocumentsViewConfig | null;
  /** Documents must be smaller than this many bytes. */
  maxDownloadSizeBytes: number;
}

/** The size limit in bytes: the number of megabytes in the setting's text, one megabyte without it. */
export function maxDownloadSizeBytes(setting: string | null | undefined): number {
  const megabytes = Number.parseInt(String(setting ?? ''), 10);
  return (Number.isFinite(megabytes) && megabytes > 0 ? megabytes : 1) * MEGABYTE;
}

export function readDocumentsSettings(): DocumentsSettings {
  const size = getConfig(UserConfig.DOCUMENTS_MAX_DOWNLOAD_SIZE);
  return {
    documentsDownload: getConfig(UserConfig.DOCUMENTS_DOWNLOAD) === true,
    documentsMaxDownloadSize: size,
    documentsAllowCellular: getConfig(UserConfig.DOCUMENTS_ALLOW_CELLULAR) === true,
    documentsViewMode: getConfig(UserConfig.DOCUMENTS_VIEW_MODE),
    maxDownloadSizeBytes: maxDownloadSizeBytes(size),
  };
}
