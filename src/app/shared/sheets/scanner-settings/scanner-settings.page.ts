/*
 * Lets the user pick the camera or a handheld scanner and, for the handheld one, whether it opens
 * by itself. The inputs are copied into two signals when the dialog starts; the radio group and
 * the switch then change only those signals, and the template follows them. "Done" builds the
 * result from the signals and passes it to the modal controller, so the opener learns of the
 * changes only through the dismissal.
 */
import { Component, inject, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ScannerHardware } from '../../../core/settings';
import { SCANNER_DOCUMENTATION_URL } from './scanner-documentation';

/** What "Done" hands back: the chosen scanner and whether it opens by itself on capture. */
export interface ScannerSettingsResult {
  scanType: ScannerHardware;
  /**
   * As done builds it, this is false whenever scanType is the camera.
   */
  scanModal: boolean;
}

/** The scanner settings dialog; only "Done" closes it with an answer. */
@Component({
  selector: 'app-scanner-settings',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonToggle,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title
          ><b>{{ 'settings.accessories.scanner' | translate }}</b></ion-title
        >
        <ion-buttons slot="end">
          <ion-button data-testid="done" (click)="done()">{{ 'general.done' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-radio-group [value]="type()" (ionChange)="type.set($event.detail.value)">
          @for (choice of choices; track choice.value) {
            <ion-item>
              <ion-radio [value]="choice.value" [attr.data-testid]="choice.value">{{
                choice.label | translate
              }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
        @if (type() === handheld) {
          <ion-item>
            <ion-toggle
              data-testid="auto-open"
              [checked]="autoOpen()"
              (ionChange)="autoOpen.set($event.detail.checked)"
            >
              {{ 'settings.accessories.auto-open' | translate }}
            </ion-toggle>
          </ion-item>
        }
      </ion-list>
      <p class="ion-padding ion-text-center">
        <a data-testid="documentation" target="_blank" rel="noopener noreferrer" [href]="documentationUrl">
          {{ 'settings.accessories.scanner-documentation' | translate }}
        </a>
      </p>
    </ion-content>
  `,
})
export class ScannerSettingsPage implements OnInit {
  private readonly modalController = inject(ModalController);

  /**
   * May be any string, such as a stored value; ngOnInit narrows it to one of the two known
   * scanners.
   */
  @Input() scannerType: ScannerHardware | string = ScannerHardware.Camera;
  @Input() scanModal = false;

  /**
   * The template can only reach members of the class, so the enum value and the imported address
   * are repeated as fields.
   */
  protected readonly handheld = ScannerHardware.Handheld;
  protected readonly documentationUrl = SCANNER_DOCUMENTATION_URL;
  /**
   * Each value serves as the radio's value, the loop's track key and the test id, so it must be
   * unique; the labels are translation keys.
   */
  protected readonly choices = [
    { value: ScannerHardware.Camera, label: 'settings.accessories.camera' },
    { value: ScannerHardware.Handheld, label: 'settings.accessories.handheld' },
  ];
  protected readonly type = signal<ScannerHardware>(ScannerHardware.Camera);
  /**
   * Keeps its value while the camera is chosen and the switch is gone. Turned on, then camera,
   * then handheld again: the switch comes back turned on.
   */
  protected readonly autoOpen = signal(false);

  ngOnInit(): void {
    // Everything but the handheld value falls back to the camera, so an unknown or empty type
    // still leaves one radio selected. Angular calls ngOnInit once, after the first inputs are
    // set, so later input changes don't overwrite the user's choice.
    this.type.set(
      this.scannerType === ScannerHardware.Handheld ? ScannerHardware.Handheld : ScannerHardware.Camera,
    );
    this.autoOpen.set(this.scanModal);
  }

  /**
   * Handheld with the switch on answers true for scanModal; choosing the camera afterwards answers
   * false, although autoOpen itself is still true. The returned promise is the modal controller's
   * own.
   */
  protected done(): Promise<boolean> {
    const scanType = this.type();
    const result: ScannerSettingsResult = {
      scanType,
      // The camera is opened by the user; only a handheld scanner can open by itself.
      scanModal: scanType === ScannerHardware.Camera ? false : this.autoOpen(),
    };
    return this.modalController.dismiss(result);
  }
}
