/** Hands a file of the app's data folder to the device, which opens it with the app that handles its type. */
export abstract class FileOpener {
  /**
   * Opens the file at `path` (relative to the app's data folder) as `contentType` (none lets the device
   * decide). Fails when no app can open it.
   */
  abstract open(path: string, contentType?: string, name?: string): Promise<void>;
}
