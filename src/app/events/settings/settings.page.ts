/*
 * Shows the device's settings and carries out their changes. A signal holds a working copy that is
 * filled once when the page is created; a plain change replaces the value in that copy first and
 * then stores it from there, so the order of the two steps matters. Switches from the row table
 * come in through one dispatcher, which sends some of them to actions with extra work and stores
 * the rest. Actions that depend on a dialog or on the cloud wait for the outcome and leave the
 * stored value alone when it is cancelled or fails.
 */
import { Component, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { openPageDialog } from '../../core/ui/overlays/page-dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize, Subscription } from 'rxjs';
import { CaptureController } from '../../capture/scanning/capture-controller';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { SeverityLevel } from '../../core/errors/severity-level';
import { InAppBrowser } from '../../core/native/in-app-browser';
import { connectedSignal } from '../../engagement/online';
import { NetworkService } from '../../core/network/network.service';
import { SessionUser } from '../../core/session/session-user';
import { UserService } from '../../core/session/user.service';
import { UserActivitiesService } from '../../data/activities/user-activities.service';
import { DEFAULT_STATION_KEY_PREFIX, RAPID_SCAN_DEFAULT_STATION_KEY_PREFIX } from '../../core/constants';
import {
  getConfig,
  PlayButtonPositionOptions,
  UserConfig,
  UserConfigSnapshot,
  UserConfigValues,
} from '../../core/settings';
import { DraftsService } from '../../data/sync/drafts/drafts.service';
import { SyncService } from '../../data/sync/sync.service';
import { Utils } from '../../core/utils/utils';
import { SearchPage, SearchPageRole } from '../../shared/pickers/search.page';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ToastType } from '../../core/ui/popup/toast-type';
import {
  isPasscodeLongEnough,
  KIOSK_PASSCODE_MIN_LENGTH,
} from '../../core/session/kiosk/kiosk-passcode.store';
import {
  ScannerSettingsPage,
  ScannerSettingsResult,
} from '../../shared/sheets/scanner-settings/scanner-settings.page';
import { ThemeService } from '../../shared/theme/theme.service';
import { environment } from '../../../environments/environment';
import { ChatSettingsService } from './chat-settings.service';
import { ReminderSetting } from './reminder-setting';
import {
  currentLanguage,
  FORMAT_KINDS,
  FormatKind,
  formatOptions,
  LanguageRecord,
  languageOptions,
  optionLabel,
} from './settings-options';
import { SETTINGS_ROWS } from './settings-rows';

/** The page's working copy: every defaulted setting, and dark mode as it is in force. */
export type SettingsCopy = UserConfigSnapshot & { [UserConfig.DARK_MODE]: boolean };

/** Options of the pickers opened as sheets over the page. */
const SHEET = { breakpoints: [0, 0.9], initialBreakpoint: 0.9 };

/**
 * The device's preferences. Each change is stored the moment it is made; there is no Save button. Rows whose
 * change does more than store (language, dark mode, pickers, reminder, scanner, station memories, documents,
 * cache, read receipts, account deletion) run the actions below.
 */
@Component({
  selector: 'app-settings',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonNote,
    IonToggle,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage implements OnInit, ViewDidEnter, ViewWillLeave {
  private readonly userService = inject(UserService);
  private readonly themeService = inject(ThemeService);
  private readonly popupService = inject(PopupService);
  private readonly modalController = inject(ModalController);
  private readonly syncService = inject(SyncService);
  private readonly draftsService = inject(DraftsService);
  private readonly chatSettings = inject(ChatSettingsService);
  private readonly captureController = inject(CaptureController);
  private readonly userActivities = inject(UserActivitiesService);
  private readonly inAppBrowser = inject(InAppBrowser);
  /**
   * Must stay above `online`: fields are initialised in the order written, and that initialiser
   * reads this one.
   */
  protected readonly networkService = inject(NetworkService);
  /** The network state as a stream-bound signal: the read-receipt row follows it without another redraw. */
  protected readonly online = connectedSignal(this.networkService);

  /**
   * Empty until `ngOnInit` fills it, despite the cast, so a setting read earlier is undefined.
   * Later changes replace the whole object.
   */
  readonly settings = signal<SettingsCopy>({} as SettingsCopy);
  readonly user = signal<SessionUser | null>(null);
  readonly localization = signal<LanguageRecord | undefined>(undefined);
  /** The kiosk passcode, read through the session: on devices it is kept out of local storage. */
  readonly passcode = signal('');

  protected readonly rows = SETTINGS_ROWS;
  /**
   * Gets functions and not a value, so it reads the working copy as it is at that moment, and its
   * writes take the same path as the other settings.
   */
  protected readonly reminder = new ReminderSetting(
    () => this.settings()[UserConfig.REMIND_ABOUT_UNSUBMITTED_LEADS],
    (value) => this.change(UserConfig.REMIND_ABOUT_UNSUBMITTED_LEADS, value),
  );
  /**
   * These members repeat imported constants and functions because a template can reach only what
   * the class exposes.
   */
  protected readonly optionLabel = optionLabel;
  protected readonly formatKinds = FORMAT_KINDS;
  protected readonly formatKindNames = Object.keys(FORMAT_KINDS) as FormatKind[];
  protected readonly playButtonPositions = PlayButtonPositionOptions;

  /**
   * The review request in progress, kept so that leaving the page or entering it again can cancel
   * it.
   */
  private review?: Subscription;

  ngOnInit(): void {
    this.setConfig();
  }

  /**
   * Ionic can keep a page alive between visits, so this hook runs on each entry while `ngOnInit`
   * runs once per instance. An earlier request is dropped first, which leaves one subscription at
   * most. The error handler matters too: without it RxJS would raise a failed request as an
   * uncaught error.
   */
  ionViewDidEnter(): void {
    this.review?.unsubscribe();
    this.review = this.userActivities.tryToShowInAppReview().subscribe({
      error: (error: unknown) => console.error('Could not ask for a review', error),
    });
  }

  ionViewWillLeave(): void {
    this.review?.unsubscribe();
    this.review = undefined;
  }

  /** Loads the working copy, the user and the current language, once. */
  setConfig(): void {
    // Dark mode is written after the spread, so the theme's state wins over a stored value under
    // the same key.
    this.settings.set({ ...getConfig(), [UserConfig.DARK_MODE]: this.themeService.darkMode });
    this.user.set(this.userService.user ?? this.userService.getUser());
    this.passcode.set(this.userService.getKioskPassword());
    // Must follow `user.set`, because the language is worked out from the user signal.
    this.setLocalization();
  }

  getName(user: SessionUser | null): string {
    // The trim removes the space left by a missing part: no first name and the last name 'Demo'
    // give ' Demo', then 'Demo'. A null user gives an empty string.
    return [user?.first_name ?? '', user?.last_name ?? ''].join(' ').trim();
  }

  /** Stores the working copy's value of the key; automatic upload then processes every unsent lead again. */
  updateSettings(key: keyof SettingsCopy): void {
    // Takes the value from the working copy, so the copy must already hold the new value when this
    // is called.
    this.userService.setConfig(key, this.settings()[key] as UserConfigValues[typeof key]);
    // Runs for a change of either member of the record, and for switching off as well as on. A
    // failure is logged and the setting stays stored.
    if (key === UserConfig.AUTO_UPLOAD) {
      this.draftsService.syncDrafts().subscribe({
        error: (error: unknown) => console.error('Could not send the unsent leads', error),
      });
    }
  }

  /** Sets a value in the working copy and stores it. */
  change<K extends keyof SettingsCopy>(key: K, value: SettingsCopy[K]): void {
    this.put(key, value);
    this.updateSettings(key);
  }

  /** `change` for the template's rows, which name their setting by its stored key. */
  protected store(key: UserConfig, value: unknown): void {
    // The casts switch off type checking, so the row itself must supply a value of the kind its
    // setting expects.
    this.change(key as keyof SettingsCopy, value as never);
  }

  /** A switch of the table: the switches whose change does more than store run their action. */
  protected toggle(key: UserConfig, on: boolean, target?: { checked: boolean }): void {
    // The `void` operator drops the promises of the asynchronous actions, so the caller does not
    // wait for them. `target` is the toggle itself, which the read receipt needs in order to set
    // it back. A plain switch needs no case here, as the default stores it.
    switch (key) {
      case UserConfig.DARK_MODE:
        return void this.toggleDarkMode(on);
      case UserConfig.READ_RECEIPT:
        return void this.updateReadReceipt(on, target);
      case UserConfig.REMEMBER_RAPID_SCAN_STATION:
        return this.onRememberRapidScanStationChange(on);
      case UserConfig.DEFAULT_STATION:
        return this.onDefaultStationChange(on);
      case UserConfig.DOCUMENTS_DOWNLOAD:
        return this.onDocumentsDownloadChange(on);
      default:
        return this.store(key, on);
    }
  }

  /** Changes one member of a compound setting (automatic upload) and stores the whole record. */
  changeAutoUpload(member: 'value' | 'bc', on: boolean): void {
    // With no record yet, both members count as on: switching off `bc` then stores `{ value: true,
    // bc: false }`. The spread makes a new record, so the one in the working copy is not altered
    // in place.
    const current = this.settings()[UserConfig.AUTO_UPLOAD] ?? { value: true, bc: true };
    this.change(UserConfig.AUTO_UPLOAD, { ...current, [member]: on });
  }

  // Language

  setLocalization(): void {
    // With no user both arguments are undefined, and `currentLanguage` has to cope with that.
    const user = this.user();
    this.localization.set(currentLanguage(user?.localizations, user?.localization));
  }

  localizations(): ReturnType<typeof languageOptions> {
    return languageOptions(this.user()?.localizations, this.localization());
  }

  async onLocalization(): Promise<void> {
    const { options, selected } = this.localizations();
    const chosen = await this.pick<LanguageRecord>({
      title: 'localizations-view.title',
      options,
      selectedValue: selected,
    });
    // Leaving the picker without a choice ends here, before the loading message or a request.
    if (!chosen) return;
    await this.popupService.showLoading({ text: 'Loading...' });
    // `finalize` takes the loading message away on success and on failure alike. The signal
    // changes only once the update has succeeded, so after an error the page still shows the
    // former language. Synchronisation starts after the update and is not awaited.
    this.userService
      .updateLocalization(String(chosen.id))
      .pipe(finalize(() => void this.popupService.dismiss('loading')))
      .subscribe({
        next: () => {
          this.localization.set(chosen);
          void this.syncService.startSynchronization();
        },
        error: (error: unknown) =>
          ErrorReporter.captureException({
            error,
            level: SeverityLevel.Error,
            message: 'error updating localization',
            data: { localization: chosen },
          }),
      });
  }

  // Dark mode

  async toggleDarkMode(on: boolean): Promise<void> {
    // Changes only the working copy; saving is left to the theme service. Since the copy is true
    // while the alert is open, the `false` set by its button is a real change that a binding can
    // pass on to the toggle.
    this.put(UserConfig.DARK_MODE, on);
    // The theme is asked only when switching on; switching off goes straight to the save.
    if (on && !this.themeService.shouldApplyDarkMode()) {
      await this.popupService.showAlert({
        title: { text: 'alerts.error' },
        message: { text: 'alerts.dark-mode.dark-mode-err' },
        // Only its button sets the toggle back; a tap beside it would leave the toggle on with nothing stored.
        backdropDismiss: false,
        buttons: [
          {
            text: 'ok',
            handler: () => {
              this.put(UserConfig.DARK_MODE, false);
              this.themeService.saveDarkMode(false);
            },
          },
        ],
      });
      // Reached as soon as the alert is shown, not when it is closed. What follows happens in the
      // button's handler.
      return;
    }
    this.themeService.saveDarkMode(on);
  }

  // Play-button position

  async showBtnPositionOptions(event?: Event): Promise<void> {
    // Keeps the tap from reaching outer elements and from having its default effect. The event is
    // optional, so the method can also be called without one.
    event?.stopPropagation();
    event?.preventDefault();
    const stored = this.settings()[UserConfig.PLAY_BUTTON_POSITION];
    // Each option becomes two inputs, a radio to choose and a disabled radio that carries its
    // description, hence `flatMap`: 2 options would give 4 inputs in the order option,
    // description, option, description.
    const alert = await this.popupService.showAlert({
      title: { text: 'settings.playBtnPosition.header' },
      cssClass: 'btnPositionOptions',
      buttons: [
        { text: 'general.cancel', role: 'cancel' },
        { text: 'general.select', role: 'confirm' },
      ],
      inputs: PlayButtonPositionOptions.flatMap((option) => [
        {
          type: 'radio' as const,
          label: option.label,
          value: option.value,
          checked: option.value === stored,
        },
        {
          type: 'radio' as const,
          label: option.description,
          disabled: true,
          cssClass: 'position-description',
        },
      ]),
    });
    const { data, role } = await alert.onDidDismiss();
    const value: unknown = data?.values;
    // Besides cancelling, this stops a confirmation with nothing selected: the value is then
    // undefined and matches no option.
    if (role !== 'confirm' || !PlayButtonPositionOptions.some((option) => option.value === value)) return;
    this.change(UserConfig.PLAY_BUTTON_POSITION, value as UserConfigValues[UserConfig.PLAY_BUTTON_POSITION]);
  }

  // Display formats

  async showOptions(event: Event | undefined, kind: FormatKind): Promise<void> {
    event?.stopPropagation();
    event?.preventDefault();
    const { key, title } = FORMAT_KINDS[kind];
    const chosen = await this.pick<string>({
      title,
      options: formatOptions(kind),
      selectedValue: this.settings()[key],
    });
    // An abandoned picker gives undefined, and the setting keeps its value; an empty string would
    // be ignored in the same way. The cast is needed because `key` may be any of the format
    // settings, whose value types the compiler cannot match to a string.
    if (chosen) this.change(key, chosen as never);
  }

  getOptions(kind: FormatKind): ReturnType<typeof formatOptions> {
    return formatOptions(kind);
  }

  // Unsubmitted-leads reminder

  openReminderPicker(event?: Event): Promise<void> {
    return this.reminder.openPicker(event);
  }

  // Scanner

  async openScannerSettings(): Promise<void> {
    const modal = await openPageDialog(
      this.modalController,
      async () => ScannerSettingsPage,
      {
        scannerType: this.settings()[UserConfig.SCANNER_HARDWARE],
        scanModal: this.settings()[UserConfig.SCAN_MODAL],
      },
      SHEET,
    );
    const { data } = await modal.onWillDismiss<ScannerSettingsResult>();
    // Closing the sheet without a result changes neither setting. With a result, both are written,
    // one after the other.
    if (!data) return;
    this.change(UserConfig.SCANNER_HARDWARE, data.scanType);
    this.change(UserConfig.SCAN_MODAL, data.scanModal);
  }

  testBadgeScanner(): void {
    this.captureController.initTest();
  }

  // Remembered stations

  onDefaultStationChange(on: boolean): void {
    // Switching on also deletes the local storage entries whose key begins with the station
    // prefix, so stations stored earlier do not carry over. Switching off leaves those entries
    // where they are.
    this.change(UserConfig.DEFAULT_STATION, on);
    if (on) Utils.deleteFromLocalStorageStartWith(DEFAULT_STATION_KEY_PREFIX);
  }

  onRememberRapidScanStationChange(on: boolean): void {
    // Works like the default station switch but with its own key prefix, so clearing the one kind
    // is a separate step from clearing the other.
    this.change(UserConfig.REMEMBER_RAPID_SCAN_STATION, on);
    if (on) Utils.deleteFromLocalStorageStartWith(RAPID_SCAN_DEFAULT_STATION_KEY_PREFIX);
  }

  // Documents

  onDocumentsDownloadChange(on: boolean): void {
    this.change(UserConfig.DOCUMENTS_DOWNLOAD, on);
    // Comes after the store, so a synchronisation that looks at this setting finds it switched on.
    // Switching off starts none.
    if (on) void this.syncService.startSynchronization();
  }

  // Kiosk passcode

  /** Stores a committed passcode through the session, which keeps it in the device's secure store. */
  onPasscodeChange(value: unknown, field?: { value?: unknown } | null): void {
    // Turns the input into text first: null and undefined become '', and a number such as 1234
    // becomes '1234'. An empty code skips the length check and is passed on as it is.
    const code = value === null || value === undefined ? '' : String(value);
    // A code that is too short leaves the signal unchanged, so a binding to it would have nothing
    // to update. That is why the field is written directly.
    if (code !== '' && !isPasscodeLongEnough(code)) {
      // The stored passcode stays; the field shows it again (empty in the browser, which keeps its hash).
      if (field) field.value = this.userService.getKioskPassword();
      void this.popupService.showToast(
        { text: 'alerts.kiosk-mode.too-short', params: { count: KIOSK_PASSCODE_MIN_LENGTH } },
        'top',
        ToastType.Error,
      );
      return;
    }
    // The signal changes at once, and the write to the session is not awaited.
    this.passcode.set(code);
    void this.userService.setKioskPassword(code);
  }

  // Cache

  async resetLastSyncDate(): Promise<void> {
    const alert = await this.popupService.showAlert({
      title: { text: 'settings.cache.clear-cache-toast-header' },
      message: { text: 'settings.cache.clear-cache-toast-subheader' },
      buttons: [
        { text: 'general.cancel', role: 'cancel' },
        { text: 'general.confirm', role: 'confirm' },
      ],
    });
    const { role } = await alert.onDidDismiss();
    // Continues only on the confirm button; any other way of closing the alert leaves the cached
    // data as it is.
    if (role !== 'confirm') return;
    this.syncService.resetCachedData().subscribe({
      next: () => {
        void this.popupService.showToast(
          { text: 'settings.cache.clear-cache-toast-success-message' },
          'top',
          ToastType.Success,
        );
      },
      // The user sees a general message, while the error itself goes to the reporter as a warning.
      error: (error: unknown) => {
        void this.popupService.showToast({ text: 'general.ops-something-went-wrong' });
        ErrorReporter.captureException({
          error,
          level: SeverityLevel.Warning,
          message: 'Settings page Cache',
        });
      },
    });
  }

  // Chat read receipts

  /**
   * Writes the receipt to the cloud first; only a write that succeeded is stored on the device. A failed
   * one shows nothing, and the toggle goes back to the stored state.
   */
  async updateReadReceipt(on: boolean, toggle?: { checked: boolean }): Promise<void> {
    const key = UserConfig.READ_RECEIPT;
    try {
      // Switching on sends 0, switching off sends the current time in milliseconds. The await
      // keeps the local store behind the cloud write: if the write is rejected, `change` is
      // skipped.
      await this.chatSettings.updateReadReceipt(on ? 0 : Date.now());
      this.change(key, on);
    } catch (error) {
      console.error('Could not update the read receipt', error);
      // The working copy was not touched, so the signal would not move the toggle back; its
      // property is set by hand. The comparison turns a missing value into false.
      if (toggle) toggle.checked = this.settings()[key] === true;
    }
  }

  // Account deletion

  handleAccountDeletionAction(): void {
    this.inAppBrowser
      .open(environment.accountDeletionHelpUrl)
      .catch((error: unknown) => console.error('Could not open the account deletion help', error));
  }

  private put<K extends keyof SettingsCopy>(key: K, value: SettingsCopy[K]): void {
    // Builds a new object because a signal compares by identity: altering the old one in place
    // would not notify its readers. Nothing is stored here, which `toggleDarkMode` relies on.
    this.settings.update((settings) => ({ ...settings, [key]: value }));
  }

  /** Opens the option picker as a sheet; the chosen value, or nothing when it was left without one. */
  private async pick<T>(props: {
    title: string;
    options: unknown[];
    selectedValue: unknown;
  }): Promise<T | undefined> {
    // The sheet opens at 0.9 of the height, and its breakpoint of 0 lets it be dragged shut.
    // Closing it that way does not carry the select role, so the caller gets undefined.
    const modal = await openPageDialog(this.modalController, async () => SearchPage, props, SHEET);
    const { data, role } = await modal.onWillDismiss<T>();
    // Tests for null and undefined and not for truthiness, so a chosen 0, false or '' still
    // reaches the caller.
    return role === SearchPageRole.Select && data !== undefined && data !== null ? data : undefined;
  }
}
