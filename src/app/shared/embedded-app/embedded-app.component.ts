/*
 * Ties an embedded app host to the screen's life: the host starts once the view exists and is
 * destroyed with it. The host owns the frame and the state; the template only reads its signals
 * and passes on the tap on Retry.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  OnDestroy,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { EmbeddedAppHost } from './embedded-app-host';

/** The view of an embedded web app: its frame, hidden behind a spinner until ready, or the error and Retry. */
@Component({
  selector: 'app-embedded-app',
  imports: [IonButton, IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (host().state() === 'failed') {
      <div class="embedded-error" data-testid="embedded-error">
        <p>{{ host().error() }}</p>
        <ion-button data-testid="embedded-retry" (click)="host().retry()">{{
          'general.retry' | translate
        }}</ion-button>
      </div>
    }
    @if (host().state() === 'loading') {
      <div class="embedded-loading"><ion-spinner data-testid="embedded-loading"></ion-spinner></div>
    }
    <div #frameHost class="embedded-frame" [class.hidden]="host().state() !== 'ready'"></div>
  `,
  styleUrl: './embedded-app.component.scss',
})
export class EmbeddedAppComponent implements AfterViewInit, OnDestroy {
  private readonly frameHost = viewChild.required<ElementRef<HTMLElement>>('frameHost');

  readonly host = input.required<EmbeddedAppHost>();

  ngAfterViewInit(): void {
    try {
      // Not possible earlier, because the container exists only after the view is built.
      this.host().start(this.frameHost().nativeElement);
    } catch (error) {
      ErrorReporter.captureException({ error, message: 'The embedded web app could not be set up' });
    }
  }

  ngOnDestroy(): void {
    // Removes the frame, stops the ready timer and drops token answers still under way.
    this.host().destroy();
  }
}
