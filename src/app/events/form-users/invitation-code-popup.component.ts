import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { FormAccessUser } from '../../core/api/endpoints/users.api';
import { UserService } from '../../core/session/user.service';
import { UserPermission } from '../../core/session/user-permission';
import { Form } from '../../core/models/form/form';
import { FormUserInvitation } from '../../core/models/form-user/form-user';
import { ShareService } from '../../shared/images/share.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { CachedImgComponent } from '../../shared/widgets/cached-img/cached-img.component';

export const HIDDEN_AUTH_CODE = '******';

/** A user's invitation: address, auth code (for those allowed to see it), type and date, and its sharing. */
@Component({
  selector: 'app-invitation-code-popup',
  imports: [
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    IonGrid,
    IonRow,
    IonCol,
    CachedImgComponent,
    DatePipe,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="invitation-popup" data-testid="invitation-popup">
      <ion-item lines="none">
        <app-cached-img
          slot="start"
          width="40px"
          height="40px"
          [radius]="50"
          [imageUrl]="user.file_user_profile_picture"
          fallback="assets/images/default-avatar.svg"
        />
        <ion-label>
          <h2 class="name">{{ user.fullName }}</h2>
          <p>{{ user['title'] }}</p>
        </ion-label>
      </ion-item>
      <ion-item lines="none">
        <ion-label>
          <p>{{ 'general.email' | translate }}</p>
          <h3>{{ invitation.invite_to_email }}</h3>
        </ion-label>
      </ion-item>
      @if (canSeeCode) {
        <ion-item lines="none" button (click)="toggleViewAuthCode()" data-testid="auth-code">
          <ion-label>
            <p>{{ 'general.auth-code' | translate }}</p>
            <h3 data-testid="auth-code-value">
              {{ viewAuthCode() ? invitation.invitation_code : hiddenCode }}
            </h3>
          </ion-label>
          <ion-icon slot="end" [name]="viewAuthCode() ? 'eye-off-outline' : 'eye-outline'" />
        </ion-item>
      }
      <ion-item lines="none">
        <ion-label>
          <p>{{ 'general.type' | translate }}</p>
          <h3>
            {{ (invitation.is_universal ? 'invitation.universal' : 'invitation.standard') | translate }}
          </h3>
        </ion-label>
        <ion-label>
          <p>{{ 'general.date' | translate }}</p>
          <h3>{{ invitation.created_at | date: 'mediumDate' }}</h3>
        </ion-label>
      </ion-item>
      <ion-grid dir="ltr">
        <ion-row>
          <ion-col>
            <ion-button expand="block" fill="clear" color="medium" (click)="closePopup()">
              {{ 'general.cancel' | translate }}
            </ion-button>
          </ion-col>
          @if (canSeeCode) {
            <ion-col>
              <ion-button expand="block" (click)="share()" data-testid="share-code">
                {{ 'general.share' | translate }}
              </ion-button>
            </ion-col>
          }
        </ion-row>
      </ion-grid>
    </div>
  `,
  styles: `
    .name {
      font-weight: 700;
    }
  `,
})
export class InvitationCodePopupComponent {
  private readonly popupService = inject(PopupService);
  private readonly shareService = inject(ShareService);
  private readonly translate = inject(TranslateService);

  @Input() form?: Form;
  @Input({ required: true }) user!: FormAccessUser;

  protected readonly hiddenCode = HIDDEN_AUTH_CODE;
  protected readonly canSeeCode = inject(UserService).hasPermission(UserPermission.SEE_AUTH_CODE);
  readonly viewAuthCode = signal(false);

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }

  protected get invitation(): FormUserInvitation {
    return this.user.invitation as FormUserInvitation;
  }

  toggleViewAuthCode(): void {
    this.viewAuthCode.update((shown) => !shown);
  }

  closePopup(): Promise<void> {
    return this.popupService.dismiss('popover');
  }

  /** A cancelled or refused share changes nothing here. */
  async share(): Promise<void> {
    const text = this.translate.instant('invitation.invitation-message', {
      email: this.invitation.invite_to_email,
      code: this.invitation.invitation_code,
    }) as string;
    await this.shareService.share('Invitation message', text).catch((error: unknown) => {
      console.info('The invitation was not shared', error);
    });
  }
}
