import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  inject,
  Input,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { Form } from '../../core/models';
import { EmbeddedAppComponent } from '../../shared/embedded-app/embedded-app.component';
import { EmbeddedAppHost } from '../../shared/embedded-app/embedded-app-host';
import { EmbeddedAppMessageType } from '../../shared/embedded-app/embedded-app-message';
import { badgeElementOf, MeetingBadgeScanner } from '../ports/badge-scanner';

/** The error view's text for the web app's "ERROR": its message after a fixed opening, blank without one. */
export function meetingErrorText(message: unknown): string {
  return `Something went wrong, ${typeof message === 'string' ? message : ''}`;
}

/** The meeting-management web app of one instance, full screen, helped with sign-in tokens and badge scans. */
@Component({
  selector: 'app-mmp-instance',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    EmbeddedAppComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mmp-instance.page.html',
})
export class MmpInstancePage implements OnInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly api = inject(ApiService);
  private readonly badgeScanner = inject(MeetingBadgeScanner);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly scans = new Subscription();

  @Input() meetingUrl = '';
  @Input() form: Form | null = null;

  host!: EmbeddedAppHost;

  constructor() {
    addIcons({ chevronBackOutline });
  }

  ngOnInit(): void {
    const form = this.form;
    // Tells the web app that badges can be scanned for this event.
    const url = badgeElementOf(form) ? `${this.meetingUrl}&sc=true` : this.meetingUrl;
    this.host = new EmbeddedAppHost({
      url,
      // The frame's name for assistive technology: the screen's title.
      title: this.translate.instant('general.mmp') as string,
      errorText: meetingErrorText,
      refusedText: this.translate.instant('general.ops-something-went-wrong') as string,
      notLoadedText: this.translate.instant('general.page-not-loaded') as string,
      createToken: () => this.api.createMagicToken<{ token?: unknown }>(),
      errorHandler: this.errorHandler,
      navigateBack: () => void this.close(),
      onRequest: (type, _data, reply) => {
        if (type !== EmbeddedAppMessageType.openZmdFormScanner || !form) return;
        this.scans.add(this.badgeScanner.scan(form).subscribe(reply));
      },
    });
  }

  ngOnDestroy(): void {
    this.scans.unsubscribe();
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss().catch(() => false);
  }
}
