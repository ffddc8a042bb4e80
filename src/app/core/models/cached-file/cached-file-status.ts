/** Download state of a cached file (numeric; kept as its text in the files table). */
export enum CachedFileStatus {
  FAILED = -1,
  /** Registered, not yet queued. */
  WILL_DOWNLOAD = 0,
  DOWNLOADED = 1,
  DOWNLOADING = 2,
  InQueue = 3,
  /** Never downloaded (too large, or a source that cannot serve it). */
  NOT_DOWNLOADABLE = 4,
}
