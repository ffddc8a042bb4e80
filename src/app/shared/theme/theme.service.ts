import { DOCUMENT, Injectable, Injector, inject, signal } from '@angular/core';
import { DomController } from '@ionic/angular/dom-controller';
import { filter, firstValueFrom } from 'rxjs';
import { Keyboard } from '../../core/native/keyboard';
import { StatusBar } from '../../core/native/status-bar';
import { UserService } from '../../core/session/user.service';
import { loadCachingService } from '../../data/cache/caching-loader';
import { PRIMARY_COLOR } from '../../core/constants';
import { RatingColorRecord } from '../../core/models/enums/submission-actions';
import { EventStyle } from '../../core/models/form/event-style';
import { getConfig, isConfig, setConfig, UserConfig } from '../../core/settings';
import { PopupService } from '../../core/ui/popup/popup.service';
import { DARK_COLOR_SCHEME } from './color-scheme';
import { markDarkMode, settleDarkMode } from './dark-mode';
import { cssUrl } from './css-url';
import { isNearBlack, ThemeColor } from './theme-color';

export { DARK_CLASS, UI_KIT_DARK_CLASS } from './dark-mode';
/** Body class while the on-screen keyboard is shown. */
export const KEYBOARD_OPEN_CLASS = 'hide-on-keyboard-open';

/** What the theme reads of an event. */
export interface ThemedForm {
  event_style?: EventStyle | null;
  getRatingColors(): RatingColorRecord;
}

/**
 * Colours the app: the signed-in user's theme colour (the product's colour without one), an event's own theme
 * while one of its screens is open, the event's rating colours and header background, the status bar, and
 * dark mode, which follows the user's setting or, until there is one, the system's colour scheme.
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly document = inject(DOCUMENT);
  private readonly domController = inject(DomController);
  private readonly popupService = inject(PopupService);
  private readonly injector = inject(Injector);
  private readonly userService = inject(UserService);
  private readonly statusBar = inject(StatusBar);
  private readonly keyboard = inject(Keyboard);
  private readonly darkColorScheme = inject(DARK_COLOR_SCHEME);

  private readonly darkModeState = signal(false);
  /** The `.blur-bg` rule of the last event header, and the number of the last header asked for. */
  private headerRule: HTMLStyleElement | null = null;
  private headerRequest = 0;
  /** Status bar updates run one after the other, each with the state of its turn. */
  private statusBarUpdate = Promise.resolve();

  /** The user's theme colour. */
  theme = new ThemeColor(PRIMARY_COLOR);
  /** The status bar's colour, or empty text to follow dark mode. */
  statusBarColor = '';
  /** True once an event header background rule has been added. */
  formHeaderInited = false;

  constructor() {
    this.darkColorScheme?.addEventListener('change', (change) => {
      this.darkModeState.set(isConfig(UserConfig.DARK_MODE) ? this.storedDarkMode() : change.matches);
      this.applyDarkMode();
    });
    this.userService.userUpdates$.subscribe((user) => {
      if (!user) {
        this.theme = new ThemeColor(PRIMARY_COLOR);
        this.setTheme(true);
      } else if (
        typeof user.theme_color === 'string' &&
        user.theme_color &&
        user.theme_color !== this.theme.color.hex
      ) {
        this.theme = new ThemeColor(user.theme_color);
        this.setTheme(true);
      }
    });
    this.followKeyboard().catch((error: unknown) => console.error('Could not follow the keyboard', error));
  }

  /** Whether dark mode is on; reading it in a template follows its changes. */
  get darkMode(): boolean {
    return this.darkModeState();
  }

  /**
   * Applies a theme colour, by default the user's; without `force` only when it differs from the user's.
   * A near-black theme is refused while dark mode is on, with an alert whose OK turns dark mode off.
   */
  setTheme(force = false, theme: ThemeColor = this.theme): void {
    if (!force && theme.color.hex === this.theme.color.hex) return;
    if (isNearBlack(theme.color.hex) && this.darkMode) {
      this.showBlackThemeAlert().catch((error: unknown) =>
        console.error('Could not show the black-theme alert', error),
      );
      return;
    }
    this.writeProperties(theme.properties);
    this.statusBarColor = '';
    void this.setStatusBar();
  }

  /**
   * Lays an event's look over the user's theme: its header background, its rating colours and, unless it is
   * near-black while dark mode is on, its theme colour. The user's theme stays, for `setTheme(true)`.
   */
  setFormTheme(form: ThemedForm): void {
    const style = form.event_style ?? {};
    this.setFormHeader(style.event_record_background).catch((error: unknown) =>
      console.error("Could not show the event's header", error),
    );
    const ratings = form.getRatingColors();
    this.writeProperties({
      '--rating-urgent': ratings.urgent,
      '--rating-hot': ratings.hot,
      '--rating-warm': ratings.warm,
      '--rating-cold': ratings.cold,
    });
    if (!style.theme_color) {
      this.statusBarColor = this.theme.color.hex;
      void this.setStatusBar();
      return;
    }
    const eventTheme = new ThemeColor(style.theme_color);
    if (isNearBlack(eventTheme.color.hex) && this.darkMode) return;
    this.writeProperties(eventTheme.properties);
    this.statusBarColor = eventTheme.color.hex;
    void this.setStatusBar();
  }

  /** Decides dark mode: the stored setting, else the system's preference, which is then stored. */
  checkDarkMode(): void {
    this.darkModeState.set(settleDarkMode(this.darkColorScheme));
    this.applyDarkMode();
  }

  /** The user's choice: stores it and applies it. */
  saveDarkMode(on: boolean): void {
    this.darkModeState.set(on);
    setConfig(UserConfig.DARK_MODE, on);
    this.applyDarkMode();
  }

  /** False for a near-black colour: dark mode cannot go with it. */
  shouldApplyDarkMode(color: string = this.theme.color.hex): boolean {
    return !isNearBlack(color);
  }

  /** False for a near-black colour while dark mode is on. */
  shouldApplyBlackTheme(color: string = this.theme.color.hex): boolean {
    return !(isNearBlack(color) && this.darkMode);
  }

  /**
   * The status bar: its colour, or black in dark mode and white otherwise; light text in dark mode or on a
   * colour, dark text otherwise. Failures are of no consequence and are ignored.
   */
  setStatusBar(): Promise<void> {
    this.statusBarUpdate = this.statusBarUpdate.then(() => this.paintStatusBar());
    return this.statusBarUpdate;
  }

  private async paintStatusBar(): Promise<void> {
    const color = this.statusBarColor || (this.darkMode ? '#000000' : '#ffffff');
    // 'dark' is the style for dark backgrounds: light text.
    await this.statusBar.setStyle(this.darkMode || this.statusBarColor ? 'dark' : 'light').catch(ignore);
    await this.statusBar.setBackgroundColor(color).catch(ignore);
  }

  private applyDarkMode(): void {
    const on = this.darkMode;
    void this.setStatusBar();
    this.keyboard.setStyle(on ? 'dark' : 'light').catch(ignore);
    markDarkMode(this.document, on);
  }

  /** Marks the body while the on-screen keyboard is shown, in place of any listeners registered before. */
  private async followKeyboard(): Promise<void> {
    const body = this.document.body.classList;
    await this.keyboard.removeAllListeners();
    await this.keyboard.addListener('keyboardWillShow', () => body.add(KEYBOARD_OPEN_CLASS));
    await this.keyboard.addListener('keyboardDidHide', () => body.remove(KEYBOARD_OPEN_CLASS));
  }

  private storedDarkMode(): boolean {
    return getConfig(UserConfig.DARK_MODE) === true;
  }

  /** Writes variables on the document root in the UI kit's next write phase. */
  private writeProperties(properties: Record<string, string>): void {
    this.domController.write(() => {
      const root = this.document.documentElement.style;
      for (const [name, value] of Object.entries(properties)) root.setProperty(name, value);
    });
  }

  private async showBlackThemeAlert(): Promise<void> {
    await this.popupService.showAlert({
      title: { text: 'alerts.error' },
      message: { text: 'alerts.dark-mode.black-theme-err' },
      buttons: [
        {
          text: 'alerts.ok',
          handler: () => {
            if (this.darkMode) this.saveDarkMode(false);
          },
        },
      ],
    });
  }

  /**
   * Puts the cached copy of the event's header picture behind `.blur-bg`, in place of the previous event's.
   * Without a local copy the rule stays as it was; of several quick calls the last one wins.
   */
  private async setFormHeader(url: string | undefined): Promise<void> {
    const request = ++this.headerRequest;
    if (!url) return;
    const cache = await loadCachingService(this.injector);
    const cached = await firstValueFrom(
      cache.getFileByUrl(url).pipe(filter((update) => !update.loading)),
    ).catch(() => null); // A failed download is reported by the cache; the rule stays.
    if (!cached?.url || request !== this.headerRequest) return;
    const src = await cache.convertToFileSrc(cached.url);
    if (!src || request !== this.headerRequest) return;
    const rule = this.document.createElement('style');
    rule.textContent = `.blur-bg { background-image: ${cssUrl(src)}; }`;
    this.headerRule?.remove();
    this.document.body.appendChild(rule);
    this.headerRule = rule;
    this.formHeaderInited = true;
  }
}

function ignore(): void {
  // The status bar and the keyboard look are cosmetic; a platform without them changes nothing.
}
