import { Injectable } from '@angular/core';

/** Object URLs of the browser, behind a class so that tests can count what is made and revoked. */
@Injectable({ providedIn: 'root' })
export class FileObjectUrls {
  create(blob: Blob): string {
    return URL.createObjectURL(blob);
  }

  revoke(url: string): void {
    URL.revokeObjectURL(url);
  }
}
