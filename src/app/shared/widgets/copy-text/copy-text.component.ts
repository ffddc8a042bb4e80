import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  OnDestroy,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkOutline, copyOutline } from 'ionicons/icons';
import { ClipboardWriter } from './clipboard-writer';

/** How long the check mark shows after a copy. */
export const COPIED_MARK_MS = 2000;

/** A small button that copies a text to the clipboard and shows a check mark for a moment. */
@Component({
  selector: 'app-copy-text',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button fill="clear" size="small" [disabled]="disabled()" (click)="copy()">
      @if (copied()) {
        <ion-icon slot="icon-only" name="checkmark-outline" color="success" />
      } @else {
        <ion-icon slot="icon-only" name="copy-outline" />
      }
    </ion-button>
  `,
})
export class CopyTextComponent implements OnDestroy {
  private readonly clipboard = inject(ClipboardWriter);
  private resetTimer?: ReturnType<typeof setTimeout>;

  readonly text = input('');
  readonly disabled = input(false, { transform: booleanAttribute });
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name screens bind to
  readonly onCopy = output<boolean>();

  protected readonly copied = signal(false);

  constructor() {
    addIcons({ copyOutline, checkmarkOutline });
  }

  copy(): void {
    this.clipboard
      .write(this.text())
      .catch((error: unknown) => console.error('Could not copy the text', error));
    this.onCopy.emit(true);
    this.copied.set(true);
    // The mark goes 2 seconds after the first of quick taps.
    this.resetTimer ??= setTimeout(() => {
      this.resetTimer = undefined;
      this.copied.set(false);
    }, COPIED_MARK_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.resetTimer);
  }
}
