/*
 * Draws the controls over a running code scan and passes the taps on to the scanner it gets as an
 * input; it reads no codes itself. The scanner's signals flow back into the view: the accepted
 * count, the camera direction and a tick for each success. Closing stops the scanner, while
 * switching the mode, a failed flip and a confirmed back abort it. Only the torch is driven past
 * the scanner, through TorchControl.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cameraReverseOutline, checkmarkCircle, close, flash, flashOff } from 'ionicons/icons';
import type { CameraBarcodeScanner } from './camera-barcode-scanner';
import { SWITCH_TO_OTHER_MODE } from '../core/scanner';
import { TorchControl } from '../../../core/native/barcode-engine';
import { Form } from '../../../core/models';
import { takeOverlayBack } from '../../../core/ui/overlays/overlay-back';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { ScannerSubmissionCountsComponent } from '../../../shared/submissions-count/scanner-submission-counts.component';

/**
 * How long the success mark stays after the latest accepted code, in milliseconds.
 */
const SUCCESS_MARK_MS = 1500;

/** The controls drawn over the live camera picture while codes are read. */
@Component({
  selector: 'app-vek-barcode-scanner',
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    ScannerSubmissionCountsComponent,
  ],
  host: { class: 'camera-screen' },
  template: `
    <ion-content class="scanner-overlay" [class.with-counts]="barcodeScanner.showSubmissionsCount">
      @if (barcodeScanner.showSubmissionsCount) {
        <app-scanner-submission-counts [form]="form" [count]="count()" />
      }
      <div class="top">
        <ion-button
          fill="clear"
          color="light"
          data-testid="scanner-close"
          (click)="close()"
          [attr.aria-label]="'a11y.close' | translate"
        >
          <ion-icon slot="icon-only" name="close" />
        </ion-button>
        <span class="spacer"></span>
        <ion-button
          fill="clear"
          color="light"
          data-testid="scanner-flip"
          (click)="flip()"
          [attr.aria-label]="'a11y.switch-camera' | translate"
        >
          <ion-icon slot="icon-only" name="camera-reverse-outline" />
        </ion-button>
        <ion-button
          fill="clear"
          color="light"
          data-testid="scanner-torch"
          [disabled]="frontCameraOn()"
          (click)="toggleTorch()"
          [attr.aria-label]="(flashOn() ? 'a11y.flash-off' : 'a11y.flash-on') | translate"
        >
          <ion-icon slot="icon-only" [name]="flashOn() ? 'flash-off' : 'flash'" />
        </ion-button>
      </div>
      @if (allowSwitching) {
        <ion-segment value="normal" (ionChange)="switchMode()">
          <ion-segment-button value="normal"
            ><ion-label>{{ 'scanners.normal-scan' | translate }}</ion-label></ion-segment-button
          >
          <ion-segment-button value="sorvex"
            ><ion-label>{{ 'scanners.sorvex' | translate }}</ion-label></ion-segment-button
          >
        </ion-segment>
      }
      <div class="viewfinder">
        <span class="corner tl"></span><span class="corner tr"></span><span class="corner bl"></span
        ><span class="corner br"></span>
      </div>
      <p class="hint">{{ 'scanners.single.scan-instruction' | translate }}</p>
      @if (isSuccess()) {
        <ion-icon class="success" name="checkmark-circle" color="success" data-testid="scanner-success" />
      }
      @if (count() > 0) {
        <ion-button class="done" expand="full" data-testid="scanner-done" (click)="close()">
          {{ 'general.done' | translate }} ({{ count() }})
        </ion-button>
      }
    </ion-content>
  `,
  styles: `
    .scanner-overlay {
      --background: transparent;
      color: #fff;
    }
    .top {
      display: flex;
      padding: 8px;
    }
    .with-counts .top {
      margin-top: 72px;
    }
    .spacer {
      flex: 1;
    }
    .viewfinder {
      position: relative;
      width: 70vw;
      max-width: 320px;
      aspect-ratio: 1;
      margin: 12vh auto 16px;
      box-shadow: 0 0 0 100vmax rgb(0 0 0 / 45%);
    }
    .corner {
      position: absolute;
      width: 28px;
      height: 28px;
      border: 4px solid #fff;
    }
    .tl {
      top: 0;
      left: 0;
      border-right: 0;
      border-bottom: 0;
    }
    .tr {
      top: 0;
      right: 0;
      border-left: 0;
      border-bottom: 0;
    }
    .bl {
      bottom: 0;
      left: 0;
      border-right: 0;
      border-top: 0;
    }
    .br {
      bottom: 0;
      right: 0;
      border-left: 0;
      border-top: 0;
    }
    .hint {
      text-align: center;
      position: relative;
    }
    .success {
      position: absolute;
      top: 40%;
      left: 50%;
      font-size: 96px;
      transform: translate(-50%, -50%);
      animation: pop 0.3s ease-out;
    }
    .done {
      position: absolute;
      bottom: 0;
      left: 0;
      right: 0;
      margin: 0;
    }
    @keyframes pop {
      from {
        transform: translate(-50%, -50%) scale(0.4);
      }
    }
  `,
})
export class VekBarcodeScannerPage implements AfterViewInit, OnDestroy {
  /**
   * A plain property and not a signal, so the computed values and the effect below do not notice
   * when it is set or replaced. It has to be there before the first change detection, and stay the
   * same object for the life of the page.
   */
  @Input({ required: true }) barcodeScanner!: CameraBarcodeScanner;
  @Input() form: Form | null = null;
  @Input() allowSwitching = false;

  private readonly torch = inject(TorchControl);
  private readonly popupService = inject(PopupService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * The page's own copy of the torch state, which picks the icon and the spoken label of the
   * button.
   */
  protected readonly flashOn = signal(false);
  readonly isSuccess = signal(false);
  /**
   * While this is true the torch button is disabled.
   */
  protected readonly frontCameraOn = computed(() => this.barcodeScanner?.cameraDirection() === 'FRONT');
  /**
   * Besides the number shown, this decides whether the Done button appears and whether back asks
   * before it cancels.
   */
  protected readonly count = computed(() => this.barcodeScanner?.acceptedCount() ?? 0);
  /**
   * Kept so that the next success or the end of the page can cancel a hide that is still pending.
   */
  private successTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ close, cameraReverseOutline, flash, flashOff, checkmarkCircle });
    effect(() => {
      // A tick of 0 means that nothing has been accepted yet. The effect also runs once at the
      // beginning, and without this check the mark would flash up on opening.
      if (!this.barcodeScanner || this.barcodeScanner.successTick() === 0) return;
      this.isSuccess.set(true);
      // Restarts the full time for each code. With codes accepted at 0 and 1000 ms the mark goes
      // at 2500 ms; without the clearing, the first timer would hide it at 1500 ms, only 500 ms
      // after the second code.
      if (this.successTimer !== undefined) clearTimeout(this.successTimer);
      this.successTimer = setTimeout(() => this.isSuccess.set(false), SUCCESS_MARK_MS);
    });
  }

  ngAfterViewInit(): void {
    // Back (the hardware button, Escape) never drops the codes read unasked.
    takeOverlayBack(this.host.nativeElement, () => this.back());
  }

  ngOnDestroy(): void {
    // Otherwise the timer would still fire and set a signal of a page that is gone.
    if (this.successTimer !== undefined) clearTimeout(this.successTimer);
  }

  close(): void {
    // The close button and the Done button both come here. They stop the run, unlike back and the
    // mode switch, which abort it.
    void this.barcodeScanner.stop();
  }

  flip(): void {
    // The button goes back to "off" at once, without waiting for the other camera. If the flip
    // fails, the whole run is aborted with that error instead of staying open over a camera in an
    // unclear state.
    this.flashOn.set(false);
    void this.barcodeScanner.flip().catch((error: unknown) => void this.barcodeScanner.abort(error));
  }

  async toggleTorch(): Promise<void> {
    await this.torch.toggle();
    // Asks for the state instead of inverting the old one, so the button shows what the torch
    // reports even if the toggle changed nothing.
    this.flashOn.set(await this.torch.isEnabled());
  }

  switchMode(): void {
    // The segment starts on "normal", so a change can only mean the other mode. The reason passed
    // here sets this ending apart from a plain cancel, which aborts without one.
    void this.barcodeScanner.abort(SWITCH_TO_OTHER_MODE);
  }

  /** The hardware back button: cancels, asking first when codes were read. */
  async back(): Promise<void> {
    // With nothing read there is nothing to lose, so the run is cancelled without a question.
    if (this.count() === 0) {
      await this.barcodeScanner.abort();
      return;
    }
    // Only the OK button aborts. The cancel button has no handler, so the scan goes on with its
    // codes kept.
    await this.popupService.showAlert({
      title: { text: 'alerts.warning' },
      message: { text: 'alerts.activation.message' },
      buttons: [
        { text: 'general.ok', handler: () => void this.barcodeScanner.abort() },
        { text: 'general.cancel', role: 'cancel' },
      ],
    });
  }
}
