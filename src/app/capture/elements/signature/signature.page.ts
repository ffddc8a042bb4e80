import { Component, HostListener, Input, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { SignaturePadComponent } from './signature-pad.component';

/** Space the sheet's header, footer and guide take below the pad. */
const CHROME_HEIGHT = 300;
const MIN_STROKE_WIDTH = 5;

/** The pad's size: the window's width, and its height less the sheet's own parts. */
export function padSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: Math.max(0, window.innerHeight - CHROME_HEIGHT) };
}

/** The theme's dark text colour, for the pen. */
function penColour(): string {
  const value = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-dark').trim();
  return value || '#222428';
}

/**
 * The full-screen signature sheet. It always opens empty and closes only through its own buttons: with the
 * drawing as a PNG data address, or with the empty text.
 */
@Component({
  selector: 'app-signature',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
    SignaturePadComponent,
  ],
  templateUrl: './signature.page.html',
  styleUrl: './signature.page.scss',
})
export class SignaturePage {
  @Input() signatureVal = '';

  private readonly modalCtrl = inject(ModalController);
  private readonly pad = viewChild(SignaturePadComponent);
  readonly isEmpty = signal(true);
  readonly options = { ...padSize(), minWidth: MIN_STROKE_WIDTH, penColor: penColour() };

  constructor() {
    addIcons({ close });
  }

  /** Turning the device or resizing the window clears the drawing and sizes the pad again. */
  @HostListener('window:resize')
  resize(): void {
    const pad = this.pad();
    if (!pad) return;
    const { width, height } = padSize();
    pad.set('width', width);
    pad.set('height', height);
    this.clear();
  }

  strokeEnded(): void {
    this.isEmpty.set(this.pad()?.isEmpty() ?? true);
  }

  clear(): void {
    this.pad()?.clear();
    this.isEmpty.set(true);
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss('');
  }

  done(): Promise<boolean> {
    const pad = this.pad();
    if (!pad || pad.isEmpty()) return Promise.resolve(false);
    return this.modalCtrl.dismiss(pad.toDataURL('image/png', 1));
  }
}
