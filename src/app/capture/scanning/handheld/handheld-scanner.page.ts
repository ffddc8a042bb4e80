/*
 * Collects codes from a scanner that types like a keyboard, and shows progress while it does. Key
 * presses caught on the document go to the key reader, which reports back when typing starts or
 * stops and when a code is complete. A complete code is passed to the scanner object and
 * remembered in a set for this sheet. That set drives the count on the Done button and decides
 * whether leaving needs a question first. Both ways out end in the scanner's `stop`, which
 * completes the run and dismisses the sheet.
 */
import { Component, HostListener, Input, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcodeOutline, checkmarkCircle } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { HandheldKeyReader } from './handheld-key-reader';
import type { HandheldScanner } from './handheld-scanner';
import { PopupService } from '../../../core/ui/popup/popup.service';

/** The progress texts shown while a code is typed, in order. */
export const HANDHELD_PROGRESS_TEXTS = [
  'handheld-modal.scan-ready',
  'handheld-modal.reading',
  'handheld-modal.transfer',
  'handheld-modal.format',
  'handheld-modal.validate',
  'handheld-modal.almost',
] as const;

/**
 * Same length as one cycle of the flicker animation in the styles.
 */
const PROGRESS_TICK_MS = 1200;

/**
 * The sheet takes the hardware back button from the screen below it (the capture page listens at 50), so
 * that back cancels the sheet instead of leaving that screen with the sheet still open; dialogs (100), such
 * as the sheet's own question, still close first.
 */
export const HANDHELD_BACK_BUTTON_PRIORITY = 90;

/** The full-screen sheet that listens to a handheld scanner's keys while a scan run lasts. */
@Component({
  selector: 'app-handheld-scanner',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-content class="ion-padding">
      <div class="handheld-state" data-testid="handheld-state">
        <ion-icon
          [name]="successIcon() ? 'checkmark-circle' : 'barcode-outline'"
          [color]="successIcon() ? 'success' : 'medium'"
        />
        <p class="flicker">{{ processText() | translate }}</p>
        @if (successIcon()) {
          <p class="flicker">{{ 'handheld-modal.processing' | translate }}</p>
        }
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button slot="start" fill="clear" data-testid="handheld-cancel" (click)="cancel()">
          {{ 'general.cancel' | translate }}
        </ion-button>
        @if (count() > 0) {
          <ion-button slot="end" data-testid="handheld-done" (click)="done()">
            {{ 'general.done' | translate }} ({{ count() }})
          </ion-button>
        }
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .handheld-state {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      height: 100%;
      text-align: center;
    }
    ion-icon {
      font-size: 96px;
    }
    .flicker {
      animation: flicker 1.2s ease-in-out infinite;
    }
    @keyframes flicker {
      50% {
        opacity: 0.4;
      }
    }
  `,
})
export class HandheldScannerPage implements OnInit, OnDestroy {
  @Input() handheldScanner: HandheldScanner | undefined;

  private readonly popupService = inject(PopupService);
  private readonly platform = inject(Platform);
  private backButton: Subscription | undefined;
  /**
   * True from the first key of a code until the reader ends it; it also switches the progress
   * texts on.
   */
  protected readonly successIcon = signal(false);
  protected readonly processText = signal<string>(HANDHELD_PROGRESS_TEXTS[0]);
  /**
   * Index of the text the next tick will show. It starts at 1 because text 0 is already on screen.
   */
  private processCounter = 1;
  /** Distinct codes finished on this sheet, accepted by the scanner or not. */
  readonly scannedCodesPerSession = signal<ReadonlySet<string>>(new Set());
  protected readonly count = computed(() => this.scannedCodesPerSession().size);
  private ticker: ReturnType<typeof setInterval> | undefined;
  /**
   * At the end of a code the reader calls the typing callback with false before it delivers the
   * code, so the icon is back to its idle state when endCode runs.
   */
  private readonly reader = new HandheldKeyReader(
    (code) => this.endCode(code),
    (typing) => this.successIcon.set(typing),
  );

  constructor() {
    addIcons({ barcodeOutline, checkmarkCircle });
  }

  ngOnInit(): void {
    this.ticker = setInterval(() => {
      // The interval runs for the whole life of the sheet, but ticks between codes change nothing.
      if (!this.successIcon()) return;
      this.processText.set(HANDHELD_PROGRESS_TEXTS[this.processCounter]);
      // Stops at the last text instead of wrapping: with six texts the counter goes 1, 2, 3, 4, 5
      // and then stays at 5 until endCode resets it.
      this.processCounter = Math.min(this.processCounter + 1, HANDHELD_PROGRESS_TEXTS.length - 1);
    }, PROGRESS_TICK_MS);
    this.backButton = this.platform.backButton.subscribeWithPriority(
      HANDHELD_BACK_BUTTON_PRIORITY,
      () => void this.cancel(),
    );
  }

  /**
   * The back button subscription must go, or the handler would keep outranking the screen below
   * after the sheet has closed. Disposing the reader cancels its quiet-time timer, so a half-typed
   * code is dropped and not delivered to a destroyed sheet.
   */
  ngOnDestroy(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.backButton?.unsubscribe();
    this.reader.dispose();
  }

  /**
   * Listens on the document, so no input field needs the focus for a scan to be read.
   */
  @HostListener('document:keydown', ['$event'])
  onKey(event: KeyboardEvent): void {
    this.reader.press(event);
  }

  done(): void {
    // The scanner closes the sheet as part of stopping, so nothing is dismissed here.
    void this.handheldScanner?.stop();
  }

  /** Leaving with codes read asks first, and takes those codes back out of the run. */
  async cancel(): Promise<void> {
    const codes = this.scannedCodesPerSession();
    // With nothing read there is nothing to lose, so the run stops without a question.
    if (codes.size === 0) {
      await this.handheldScanner?.stop();
      return;
    }
    await this.popupService.showAlert({
      title: { text: 'alerts.warning' },
      message: { text: 'alerts.activation.message' },
      buttons: [
        {
          text: 'general.ok',
          // The codes are taken back before the run is completed by `stop`. The other button has
          // no handler, so choosing it leaves the sheet open and listening.
          handler: () => {
            this.handheldScanner?.forget(codes);
            void this.handheldScanner?.stop();
          },
        },
        { text: 'general.cancel', role: 'cancel' },
      ],
    });
  }

  private endCode(code: string): void {
    // Puts the progress display back to its start, so the next code begins with the first text
    // again.
    this.processText.set(HANDHELD_PROGRESS_TEXTS[0]);
    this.processCounter = 1;
    this.handheldScanner?.addBarcode(code);
    // A lone Enter ends as an empty code, which is not counted. A new set is built because the
    // signal compares by identity, and adding in place would leave `count` stale. Reading A1 twice
    // still counts as 1.
    if (code) this.scannedCodesPerSession.update((codes) => new Set([...codes, code]));
  }
}
