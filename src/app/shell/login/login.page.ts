import { Component, DOCUMENT, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, eye, eyeOff } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AppMode, isAppMode } from '../../core/api/app-mode';
import { PasswordKeychain } from '../../core/native/password-keychain';
import { UserService } from '../../core/session/user.service';
import { signInFailureText } from '../../core/sign-in/sign-in-failure';
import { DEFAULT_LOGO } from '../../core/constants';
import { getAppMode, setAppMode } from '../../core/utils/storage';
import { PopupService } from '../../core/ui/popup/popup.service';
import { TextRecord, ToastType } from '../../core/ui/popup/toast-type';
import { AuthCodeRecovery } from './auth-code-recovery';
import {
  ENVIRONMENT_CHOICES,
  ENVIRONMENT_HINTS,
  STAGING_UNLOCK_TAPS,
  SUPPORT_EMAIL,
} from './login.constants';
import { SupportMail } from './support-mail';

export type CodeInputType = 'password' | 'text';

/**
 * Signs a staff member in with the e-mail address and auth code of an invitation, and lets the user ask for
 * the codes again. Ten taps on the logo unlock a drawer for the back-end environment; the choice is stored
 * and used from the next request on.
 */
@Component({
  selector: 'app-login',
  imports: [
    IonContent,
    IonFooter,
    IonInput,
    IonButton,
    IonIcon,
    IonSpinner,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  host: { '(click)': 'closeDrawer()' },
})
export class LoginPage {
  private readonly userService = inject(UserService);
  private readonly popupService = inject(PopupService);
  private readonly authCodeRecovery = inject(AuthCodeRecovery);
  private readonly navController = inject(NavController);
  private readonly supportMail = inject(SupportMail);
  private readonly document = inject(DOCUMENT);
  private readonly keychain = inject(PasswordKeychain);

  protected readonly logo = DEFAULT_LOGO;
  protected readonly environments = ENVIRONMENT_CHOICES;
  protected readonly unlockTaps = STAGING_UNLOCK_TAPS;

  readonly mode = signal<AppMode>(storedMode());
  readonly count = signal(this.mode() === AppMode.staging ? STAGING_UNLOCK_TAPS : 0);
  readonly isDrawerActive = signal(false);
  readonly loading = signal(false);
  readonly codeInputType = signal<CodeInputType>('password');
  readonly email = signal('');
  readonly code = signal('');

  protected readonly environmentHint = computed(() => ENVIRONMENT_HINTS[this.mode()]);
  protected readonly canSubmit = computed(() => !this.loading() && this.email() !== '' && this.code() !== '');

  constructor() {
    addIcons({ chevronBack, chevronForward, eye, eyeOff });
  }

  /** Signs in. Enter in the code field gets here with empty fields too: the service's refusal is shown. */
  async onSubmit(event?: Event): Promise<void> {
    event?.preventDefault();
    event?.stopPropagation();
    this.hideKeyboard();
    this.closeDrawer();
    if (this.loading()) return;
    const credentials = { device_name: this.email(), invitation_code: this.code().replace(/\s+/g, '') };
    this.loading.set(true);
    try {
      await firstValueFrom(this.userService.authenticate(credentials));
      this.offerToSavePassword(credentials.device_name, credentials.invitation_code);
      this.loading.set(false);
      // The page may be shown again on a shared booth device: nothing of this sign-in stays on it.
      this.code.set('');
      this.codeInputType.set('password');
    } catch (error) {
      this.loading.set(false);
      this.toast(signInFailureText(error));
    }
  }

  /**
   * The system's offer to keep the code in the keychain (iOS); the user answers it there, and its outcome
   * only reaches the console: never the code itself.
   */
  private offerToSavePassword(username: string, password: string): void {
    this.keychain.offerToSave({ username, password }).then(
      (offered) => offered && console.log('The keychain offer to save the password was answered'),
      (error: unknown) =>
        console.warn(
          'The keychain offer to save the password failed',
          error instanceof Error ? error.message : '',
        ),
    );
  }

  showForgotAuthPrompt(): Promise<void> {
    return this.authCodeRecovery.showPrompt();
  }

  unlockStaging(): void {
    if (this.count() >= STAGING_UNLOCK_TAPS) return;
    this.count.update((count) => count + 1);
    if (this.count() === STAGING_UNLOCK_TAPS) {
      this.toast({ text: 'login.staging-unlocked' }, ToastType.Success);
    }
  }

  onModeChange(mode: unknown): void {
    if (!isAppMode(mode)) return;
    setAppMode(mode);
    this.mode.set(mode);
    this.closeDrawer();
  }

  toggleDrawer(event?: Event): void {
    // The page closes the drawer on every tap that reaches it.
    event?.stopPropagation();
    this.isDrawerActive.update((open) => !open);
  }

  closeDrawer(): void {
    this.isDrawerActive.set(false);
  }

  changeInputType(): void {
    this.codeInputType.update((type) => (type === 'password' ? 'text' : 'password'));
  }

  navigateToExhibitorPortal(): void {
    void this.navController
      .navigateForward('/exhibitor-portal')
      .catch((error) => console.error('Could not open the exhibitor portal', error));
  }

  onContact(): void {
    this.supportMail.compose(SUPPORT_EMAIL);
  }

  protected inputValue(event: CustomEvent<{ value?: string | number | null }>): string {
    const value = event.detail.value;
    return value === null || value === undefined ? '' : String(value);
  }

  private hideKeyboard(): void {
    const focused = this.document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }

  private toast(text: TextRecord | undefined, type = ToastType.Error): void {
    if (!text) return;
    void this.popupService
      .showToast(text, 'top', type)
      .catch((error) => console.error('Could not show the toast', error));
  }
}

function storedMode(): AppMode {
  const mode = getAppMode();
  return isAppMode(mode) ? mode : AppMode.prod;
}
