/*
 * Loads activations, keeps them as one flat list in a signal, and derives the visible cards, the
 * filter buttons and the title from it. Opening the page reads the event from the navigation, and
 * an effect starts the first `sync` when there is a connection. Search text arrives debounced,
 * while the filter applies at once and also drives the theme through a second effect. `sync` is
 * the single way to load: it resets the filter, replaces any running request and settles the
 * loading and error state. Destroying the page ends the request and resets the theme.
 */
import {
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  effect,
  ErrorHandler,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { catchError, debounceTime, EMPTY, Subject, Subscription } from 'rxjs';
import { Keyboard } from '../../core/native/keyboard';
import { StatusBar } from '../../core/native/status-bar';
import { NetworkService } from '../../core/network/network.service';
import { isOfflineError } from '../../core/http/offline-error';
import { UserService } from '../../core/session/user.service';
import { kioskPasscodeMode } from '../../core/session/kiosk/kiosk-passcode-mode';
import { FormViewDialogs } from '../../capture/form-view/form-view-dialogs';
import { Form } from '../../core/models';
import { KioskPasscodeMode } from '../../core/settings';
import { Activation } from '../activation';
import { ActivationsService, flattenGroups } from '../activations.service';
import { connectedSignal } from '../online';
import { openedForm } from '../opened-form';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ThemeService } from '../../shared/theme/theme.service';
import { ActivationCardComponent } from './activation-card.component';
import { EventFilter, segmentEntries, SegmentEntry, visibleActivations } from './activation-list';

const SEARCH_DEBOUNCE_MS = 400;
const PLACEHOLDERS = [0, 1, 2, 3, 4];

/**
 * The activations of every event, or of the one it was opened for: searched, filtered by event, opened for
 * play. With the passcode guarding this page, kiosk operation starts here.
 */
@Component({
  selector: 'app-activations',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSkeletonText,
    TranslatePipe,
    ActivationCardComponent,
  ],
  templateUrl: './activations.page.html',
  styleUrl: './activations.page.scss',
})
export class ActivationsPage implements ViewWillEnter {
  private readonly activationsService = inject(ActivationsService);
  private readonly networkService = inject(NetworkService);
  private readonly themeService = inject(ThemeService);
  private readonly statusBar = inject(StatusBar);
  private readonly keyboard = inject(Keyboard);
  private readonly userService = inject(UserService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Field initializers run in order, so this has to stay below `userService`, which it uses.
   */
  private readonly dialogs = new FormViewDialogs(
    inject(ModalController),
    inject(PopupService),
    this.userService,
  );
  private readonly searchInput = new Subject<string>();
  /**
   * The latest request, held so that `sync` can cancel it before starting another.
   */
  private load: Subscription | null = null;
  /**
   * Set when a load starts, not when it succeeds: after a failure the page waits for a refresh
   * instead of loading on the next reconnect.
   */
  private loadedOnce = false;

  /** The event the page was opened for, from the navigation that opened it. */
  protected readonly form: Form | null = openedForm(inject(Router));
  /**
   * An event whose id is missing or 0 is treated like no event, and the service is asked for the
   * whole list.
   */
  protected readonly eventId: number | string = this.form?.form_id || '';
  protected readonly placeholders = PLACEHOLDERS;

  protected readonly online = connectedSignal(this.networkService);
  protected readonly loading = signal(false);
  protected readonly list = signal<Activation[]>([]);
  /** The message of the last load's failure, until a load succeeds. */
  protected readonly loadError = signal<string | null>(null);
  /**
   * Each keystroke restarts the 400 ms wait, so the list is filtered once typing pauses. Until the
   * first text arrives the signal holds its initial value.
   */
  protected readonly searchText = toSignal(this.searchInput.pipe(debounceTime(SEARCH_DEBOUNCE_MS)), {
    initialValue: '',
  });
  /**
   * Holds either the empty value for all events or the `Form` object itself, which
   * `selectedSegment` compares by identity.
   */
  protected readonly filter = signal<EventFilter>('');

  protected readonly visible = computed(() =>
    visibleActivations(this.list(), this.searchText(), this.filter()),
  );
  protected readonly segments = computed(() => segmentEntries(this.list()));
  /**
   * Stays hidden while loading and on a page opened for one event, where there is nothing to
   * choose.
   */
  protected readonly showSegments = computed(
    () => !this.form && !this.loading() && this.segments().length > 0,
  );
  /**
   * Yields a translation key for all events but the event's own name, which is no key, when one is
   * selected.
   */
  protected readonly title = computed(() => {
    const filter = this.filter();
    return filter === '' ? 'activations.title' : filter.name;
  });

  constructor() {
    addIcons({ refresh });
    this.checkKioskMode();
    // Set before the effects first run, so the page starts with the event's theme instead of
    // switching to it.
    if (this.form?.form_id) this.filter.set(this.form);
    // A page opened offline loads once the connection is back; later it keeps its list until a refresh.
    effect(() => {
      // `untracked` limits the dependencies to `online`; signals read while a load starts would
      // otherwise trigger the effect again. `loadedOnce` is a plain field and never triggers it.
      if (this.online() && !this.loadedOnce) untracked(() => this.sync());
    });
    effect(() => {
      const filter = this.filter();
      // Keeps signals read inside the theme service from becoming dependencies, so only a filter
      // change applies a theme.
      untracked(() =>
        filter === '' ? this.themeService.setTheme(true) : this.themeService.setFormTheme(filter),
      );
    });
    this.destroyRef.onDestroy(() => {
      this.load?.unsubscribe();
      // The event theme is applied through a shared service and would otherwise outlast the page.
      this.themeService.setTheme(true);
    });
  }

  /**
   * Ionic also calls this when the user returns to a page kept in the stack, where the constructor
   * does not run again. Counts changed inside existing records do not notify the `list` signal,
   * hence the explicit mark.
   */
  ionViewWillEnter(): void {
    void this.statusBar.setStyle(this.themeService.darkMode ? 'dark' : 'light');
    // The capture page changes the counts of the very records shown here.
    this.changeDetector.markForCheck();
  }

  /** Loads the list again; a load still running is dropped. The filter returns to the page's event or all. */
  sync(): void {
    this.loadedOnce = true;
    // A filter chosen by button is dropped too: it refers to a `Form` object of the old list,
    // which need not be among the reloaded ones.
    this.filter.set(this.form?.form_id ? this.form : '');
    // Must come before the new subscription, or a late answer to the old request could overwrite
    // the newer list.
    this.load?.unsubscribe();
    this.loading.set(true);
    this.load = this.activationsService
      .getAllActivations(this.eventId)
      .pipe(
        // A failure keeps the last list, says so, and ends the loading state, so the refresh can try again.
        catchError((error: unknown) => {
          this.loading.set(false);
          this.loadError.set(
            isOfflineError(error) ? 'toast.no-internet-connection' : 'activations.load-failed',
          );
          this.errorHandler.handleError(error);
          // Ends the stream as completed, so the subscriber needs no error callback; the stored
          // list is not touched.
          return EMPTY;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // Every emission replaces the whole list, and the first one already ends the loading state
        // even if the request goes on.
        next: (groups) => {
          this.list.set(flattenGroups(groups));
          this.loadError.set(null);
          this.loading.set(false);
        },
        // Covers a request that completes without sending anything, which would otherwise leave
        // the placeholders up.
        complete: () => this.loading.set(false),
      });
  }

  onFilterChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // The segment's value is a button index as text: '1' picks the second entry. A missing value
    // becomes NaN, finds no entry and falls back to all events.
    const entry = this.segments()[Number(value)];
    this.filter.set(entry ? entry.value : '');
  }

  onSearchTextInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // A cleared search bar may send null, which becomes empty text; it passes through the same
    // debounce as typing.
    this.searchInput.next(value ?? '');
  }

  protected closeKeyboard(): void {
    void this.keyboard.hide();
  }

  /** The index of the selected filter's button, as the segment's value. */
  protected selectedSegment(entries: readonly SegmentEntry[]): string {
    // The reverse of `onFilterChanged`: with All, Expo and Fair as entries and Expo selected, the
    // result is '1'. An event not among the entries gives the empty value, so no button matches.
    const filter = this.filter();
    const index = entries.findIndex((entry) =>
      filter === '' ? entry.value === '' : entry.value !== '' && entry.value === filter,
    );
    return index < 0 ? '' : String(index);
  }

  /** With the passcode guarding this page and none set on the device, asks for one. */
  checkKioskMode(): void {
    if (kioskPasscodeMode() !== KioskPasscodeMode.ACTIVATION_PAGE) return;
    if (this.userService.hasKioskPassword()) return;
    // The constructor cannot await the dialog, so a rejection is caught here and reported instead
    // of being left unhandled.
    this.dialogs.askKioskPasscode().catch((error: unknown) => this.errorHandler.handleError(error));
  }
}
