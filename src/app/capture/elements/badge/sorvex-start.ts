import { Injectable } from '@angular/core';

/**
 * The photo badge scan of the badge element. Until it is built, starting it ends at once as a scan that
 * read nothing.
 */
@Injectable()
export class SorvexStart {
  async start(): Promise<void> {
    // Nothing read.
  }
}
