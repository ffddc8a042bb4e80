import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** Resolves once the platform and its plugins are ready for use. */
@Injectable({ providedIn: 'root', useFactory: () => new IonicPlatformReady(inject(Platform)) })
export abstract class PlatformReady {
  abstract ready(): Promise<void>;
}

export class IonicPlatformReady extends PlatformReady {
  constructor(private readonly platform: Platform) {
    super();
  }

  async ready(): Promise<void> {
    await this.platform.ready();
  }
}
