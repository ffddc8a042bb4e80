/*
 * Lists published events page by page and opens the registration page of the one tapped. Search
 * texts pass through a subject that waits for typing to settle and then restarts the paged list;
 * scrolling and a returning connection ask that same list for more. An event with a passcode first
 * exchanges it for a registration address, while others use the address from the list. Both ways
 * end in one method that checks the address, opens the page and acts on the messages it sends
 * back. The page's subscriptions to network and search end with it, as does the list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { InfiniteScrollCustomEvent } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, closeOutline, lockClosed, searchOutline } from 'ionicons/icons';
import {
  debounceTime,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  startWith,
  Subject,
  Subscription,
} from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { pagedList } from '../../core/api/paging';
import { AppLauncher } from '../../core/native/app-launcher';
import { isWebAddress } from '../../core/native/in-app-browser';
import { MessageBrowser } from '../../core/native/message-browser';
import { NetworkService } from '../../core/network/network.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ToastType } from '../../core/ui/popup/toast-type';
import { EmptyPagePlaceholderComponent } from '../../shared/widgets/empty-page-placeholder/empty-page-placeholder.component';
import { ExhibitorPortalEvent, formatNumber, priceTag } from './exhibitor-portal-event';
import { ExhibitorPortalEventDatePipe } from './exhibitor-portal-event-date.pipe';

const PAGE_SIZE = 20;
const COVER_PLACEHOLDER = 'assets/images/event-placeholder-image.jpg';

interface EventsPage {
  records?: ExhibitorPortalEvent[];
  total_count?: number;
}

/** Before sign-in: the published exhibitor-portal events, searched and paged; a tap opens the registration. */
@Component({
  selector: 'app-exhibitor-portal',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonCard,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    EmptyPagePlaceholderComponent,
    ExhibitorPortalEventDatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './exhibitor-portal.page.html',
  styleUrl: './exhibitor-portal.page.scss',
})
export class ExhibitorPortalPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly network = inject(NetworkService);
  private readonly popupService = inject(PopupService);
  private readonly messageBrowser = inject(MessageBrowser);
  private readonly appLauncher = inject(AppLauncher);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly searchbar = viewChild(IonSearchbar);
  /**
   * Typing and clearing both feed this subject, so they share the same delay and duplicate check
   * before the list restarts.
   */
  private readonly searchTexts = new Subject<string>();
  /**
   * The one source of items, total and end state for this page. The search text is the list's key,
   * and the offset and limit of each request come from the list, not from this class.
   */
  private readonly list = pagedList<string, ExhibitorPortalEvent>({
    fetch: (search, offset, limit) =>
      this.api.getExhibitorPortalEvents<EventsPage>({ search, status: 'published', offset, limit }),
    pageSize: PAGE_SIZE,
    onFailure: (error) => console.error('The exhibitor events could not be loaded', error),
  });

  /**
   * Only tells whether the search bar is open; the search text itself travels through searchTexts.
   */
  readonly searchMode = signal(false);
  /**
   * Starts from the current status so the first display is right, then follows the status events
   * from ngOnInit on.
   */
  readonly connected = signal(this.network.status.connected);
  /** Null until a first page has arrived; a new search shows the earlier list until it answers. */
  readonly events = this.list.items;
  readonly totalCount = this.list.total;
  readonly scrollDisabled = this.list.ended;
  readonly skeletons = [0, 1, 2, 3];
  protected readonly placeholder = COVER_PLACEHOLDER;
  protected readonly price = priceTag;
  protected readonly number = formatNumber;

  constructor() {
    addIcons({ searchOutline, closeOutline, calendarOutline, lockClosed });
  }

  /**
   * Sets up both triggers for loading. The start text '' requests the first page without any
   * typing, once the 400 ms delay has passed.
   */
  ngOnInit(): void {
    this.network.networkStatusSubject.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((status) => {
      this.connected.set(status.connected);
      // A list that could not load offline loads once the device is online.
      if (status.connected && (this.events() === null || this.list.failed())) this.list.more();
    });
    // The order matters: debounceTime lets only settled texts through, and distinctUntilChanged
    // then compares those. Typing "a" and erasing it within 400 ms settles on '' again, so the
    // list is not restarted; with the two swapped it would be.
    this.searchTexts
      .pipe(startWith(''), debounceTime(400), distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe((search) => this.list.restart(search));
    this.destroyRef.onDestroy(() => this.list.destroy());
  }

  /**
   * Closing the bar this way leaves the search text in force; cancelSearch is the one that also
   * clears it.
   */
  toggleSearch(): void {
    this.searchMode.update((open) => !open);
    // The search bar is looked up when the timer fires, not now, which gives one that appears with
    // search mode time to render. If there is none, nothing is focused.
    if (this.searchMode()) setTimeout(() => void this.searchbar()?.setFocus(), 100);
  }

  /**
   * A null or missing value becomes '', which searches without a text.
   */
  getItems(event: Event): void {
    this.searchTexts.next(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  /**
   * Takes effect after the usual delay, and not at all if the last settled text was already empty.
   */
  clearSearch(): void {
    this.searchTexts.next('');
  }

  cancelSearch(): void {
    this.clearSearch();
    this.searchMode.set(false);
  }

  /** A cover that cannot be shown gives way to the drawn placeholder (once, so a missing one cannot loop). */
  coverFailed(event: Event): void {
    const image = event.target as HTMLImageElement;
    // The browser reports src as an absolute address, so only its end can be compared with the
    // relative placeholder path.
    if (!image.src.endsWith(COVER_PLACEHOLDER)) image.src = COVER_PLACEHOLDER;
  }

  /** The infinite scroll's request: its spinner ends once the page has arrived or failed. */
  triggerLoadMore(event: Event): void {
    // The element is taken from the event now, because the callback that ends its spinner runs
    // later.
    const scroll = (event as InfiniteScrollCustomEvent).target;
    this.list.more(() => void scroll?.complete());
  }

  /**
   * Without a passcode the address comes from the list, and a missing one becomes '', for the
   * opening method to judge. With a passcode the address in the list is ignored and the one in the
   * service's answer is used.
   */
  async handleEventClick(event: ExhibitorPortalEvent): Promise<void> {
    if (!event.require_passcode) {
      await this.openExhibitorPortalInAppBrowser(event.registration_url ?? '');
      return;
    }
    await this.popupService.showAlert({
      title: { text: 'general.passcode' },
      // The passcode is a secret typed in public view: masked as it is typed.
      inputs: [{ name: 'userInputPasscode', type: 'password', placeholder: 'general.passcode', value: '' }],
      buttons: [
        { text: 'general.cancel', role: 'cancel' },
        {
          text: 'general.confirm',
          handler: async (values: { userInputPasscode?: string }) => {
            const passcode = String(values?.userInputPasscode ?? '');
            try {
              // Also rejects when the call completes without an answer, so that case reaches the
              // catch below.
              const answer = await firstValueFrom(
                this.api.validateExhibitorPortal<{ registration_url?: unknown }>(event.token, passcode),
              );
              // The answer is typed as unknown, so the address is checked before use. A refused
              // passcode, a failed call and an answer without an address all end in the same
              // toast.
              if (typeof answer?.registration_url !== 'string') throw new Error('No registration page');
              // Not awaited: the opening method reports its own failures, and they must not appear
              // as a wrong passcode.
              void this.openExhibitorPortalInAppBrowser(answer.registration_url);
            } catch {
              void this.popupService.showToast(
                { text: 'alerts.kiosk-mode.wrong-passcode' },
                'top',
                ToastType.Error,
              );
            }
          },
        },
      ],
    });
  }

  /** The registration page over the app; only its own messages count, and only two kinds. */
  async openExhibitorPortalInAppBrowser(url: string): Promise<void> {
    // Both callers rely on this check, as neither looks at the form of the address first.
    if (!isWebAddress(url)) {
      console.error('The registration page is not a web address; nothing was opened');
      return;
    }
    // A failed opening is logged and turned into null, so the method ends quietly and its callers
    // need no error handling.
    const session = await this.messageBrowser
      .openWithMessages(url, { closeButtonCaption: '< Return to events', clearData: true })
      .catch((error: unknown) => {
        console.error('The registration page could not be opened', error);
        return null;
      });
    if (!session) return;
    // Kept in a variable so the login branch can end it. Messages without a text as their type are
    // dropped, and texts other than the two below are ignored.
    const handling: Subscription = session.messages
      .pipe(filter((message) => typeof message['type'] === 'string'))
      .subscribe((message) => {
        if (message['type'] === 'openLinkInNewTab') {
          // The payload comes from the web page, so its shape is checked at run time despite the
          // cast; anything but a text counts as ''.
          const payload = message['payload'] as { url?: unknown } | undefined;
          const link = typeof payload?.url === 'string' ? payload.url : '';
          if (isWebAddress(link)) void this.appLauncher.openUrl(link).catch(() => undefined);
          else console.error('The registration page asked to open an address that is not a web address');
        } else if (message['type'] === 'redirectToLogin') {
          // The login page is brought up first and the registration page closed afterwards, so the
          // event list does not show in between. The callback runs asynchronously, when the
          // subscription variable has surely been assigned.
          void this.navController.navigateBack('/login', { animated: false }).then(() => {
            handling.unsubscribe();
            void session.close();
          });
        }
      });
  }
}
