import { FileOpener } from '../file-opener';

/** Records what was opened; set `failure` to make the next calls fail with it. */
export class FakeFileOpener extends FileOpener {
  readonly opened: { path: string; contentType?: string; name?: string }[] = [];
  failure: unknown = null;

  async open(path: string, contentType?: string, name?: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened.push({ path, contentType, name });
  }
}
