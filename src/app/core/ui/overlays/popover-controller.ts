import { Injectable } from '@angular/core';
import { PopoverController as IonicPopoverController } from '@ionic/angular/popover-controller';

/**
 * Ionic's popover controller, created by the root injector when first asked for rather than registered at
 * start: creating it defines `ion-popover`, which the first screen does not show.
 */
@Injectable({ providedIn: 'root' })
export class PopoverController extends IonicPopoverController {}
