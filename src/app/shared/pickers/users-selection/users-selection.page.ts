/*
 * Fills a modal in which account users are searched and picked. The search text and the online
 * state feed one stream, and a change of either runs search(), which resets the counters and then
 * reads the cached users or starts a paged service search. Results reach the template through the
 * users signal, while callbacks of the service search update the counts, the error state and the
 * infinite scroll. The chosen users sit in a signal of their own, so they outlast a new search.
 * The modal closes with an array of users, or with an isCancel object when the user backs out.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import {
  catchError,
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  map,
  Observable,
  of,
  startWith,
  Subject,
  switchMap,
} from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { SEARCH_DEBOUNCE_MS } from '../../../core/constants';
import { DbService } from '../../../data/db/service/db.service';
import { Form } from '../../../core/models/form/form';
import { FormUser } from '../../../core/models/form-user/form-user';
import { getConfig, UserConfig } from '../../../core/settings';
import { onlineSignal } from '../../navigation/online';
import { CachedImgComponent } from '../../widgets/cached-img/cached-img.component';
import { EmptyPagePlaceholderComponent } from '../../widgets/empty-page-placeholder/empty-page-placeholder.component';
import { searchServiceUsers, UsersErrorState } from './users-search';

/** The quiet time before a typed search text is used. */
export const SEARCH_DEBOUNCE_TIME = SEARCH_DEBOUNCE_MS;
const COUNT_FORMAT = new Intl.NumberFormat('en-US');

/** Picks one or several account users: from the service page by page, or among an event's cached users. */
@Component({
  selector: 'app-users-selection',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    TranslatePipe,
    CachedImgComponent,
    EmptyPagePlaceholderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './users-selection.page.html',
})
export class UsersSelectionPage implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly api = inject(ApiService);
  private readonly db = inject(DbService);

  @Input() isMultipleSelection = false;
  @Input() fromCache = false;
  @Input() allowClear = false;
  @Input() form?: Form | null;
  @Input() selectedUsers: FormUser[] = [];

  /**
   * Used by the service search only; the cache query takes no page size.
   */
  readonly pageSize = inject(Platform).is('android') ? 10 : 20;
  readonly online = onlineSignal();
  readonly isSingleTap = signal(false);
  readonly selection = signal<FormUser[]>([]);
  readonly totalCount = signal(0);
  readonly currentUsersListLength = signal(0);
  readonly errorState = signal<UsersErrorState>('');
  readonly infiniteDisabled = signal(true);
  private readonly searchText = new Subject<string | null | undefined>();
  private readonly loadMore = new Subject<void>();
  /**
   * The scroll event whose spinner still turns, kept so that completeScroll() can end it once a
   * page has arrived or failed.
   */
  private pendingScroll?: InfiniteScrollCustomEvent;

  /**
   * The first search needs no typing: startWith supplies an empty text, which waits out the
   * debounce like a typed one. combineLatest emits again when either side changes, so a regained
   * connection repeats the search with the same text. switchMap drops the running search, so a
   * late result cannot replace a newer one. Typing "an" and then "ann" within the quiet time
   * searches once, for "ann".
   */
  readonly searchStream$: Observable<FormUser[]> = combineLatest([
    this.searchText.pipe(
      startWith(''),
      map((text) => text ?? ''),
      debounceTime(SEARCH_DEBOUNCE_TIME),
      distinctUntilChanged(),
    ),
    toObservable(this.online).pipe(distinctUntilChanged()),
  ]).pipe(switchMap(([text, online]) => this.search(text, online)));
  /**
   * Subscribes while the page is being constructed, before the inputs are set; search() therefore
   * reads fromCache and form only when the stream emits. The value is undefined until the first
   * result, unlike the empty list of a search without hits.
   */
  readonly users = toSignal(this.searchStream$);

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ngOnInit(): void {
    // Only a stored false turns single tap off; a setting that was never made counts as on.
    this.isSingleTap.set(getConfig(UserConfig.SINGLE_TAP_SELECTION) !== false);
    // Read once at the start: a later change of the input does not reach the selection. The copy
    // keeps the caller's array apart from it, and null counts as nobody chosen.
    this.selection.set([...(this.selectedUsers ?? [])]);
  }

  protected formatCount(value: number): string {
    return COUNT_FORMAT.format(value);
  }

  getSearchedItems(event: CustomEvent<{ value?: string | null }>): void {
    this.searchText.next(event.detail.value);
  }

  /**
   * The empty text takes the same way as typed text, so it waits for the debounce. Infinite scroll
   * stays off for cached users because that list is not paged.
   */
  clearSearch(): void {
    if (!this.fromCache) this.infiniteDisabled.set(false);
    this.searchText.next('');
  }

  /**
   * While an error is set no further page is requested; the spinner is ended at once, as no
   * callback would follow to end it.
   */
  triggerLoadMore(event?: InfiniteScrollCustomEvent): void {
    this.pendingScroll = event;
    if (this.errorState()) {
      void event?.target.complete();
      return;
    }
    this.loadMore.next();
  }

  /**
   * With several allowed, a tap toggles by userid: with users 3 and 8 chosen, tapping 8 leaves 3,
   * and tapping 5 gives 3, 8, 5. Otherwise the tapped user replaces the earlier choice.
   */
  markUserAsSelected(user: FormUser): void {
    if (this.isMultipleSelection) {
      this.selection.update((chosen) =>
        this.isSelected(user) ? chosen.filter((one) => one.userid !== user.userid) : [...chosen, user],
      );
      return;
    }
    this.selection.set([user]);
    // Must come after the selection is set, since done() hands over what the signal holds at that
    // moment.
    if (this.isSingleTap()) void this.done();
  }

  isSelected(user: FormUser): boolean {
    return this.selection().some((one) => one.userid === user.userid);
  }

  identify(_index: number, user: FormUser): number {
    return user.userid;
  }

  done(): Promise<boolean> {
    return this.modalController.dismiss([...this.selection()]);
  }

  /**
   * An empty array means "nobody", which a caller can tell from onCancel() by the missing
   * isCancel.
   */
  clear(): Promise<boolean> {
    return this.modalController.dismiss([]);
  }

  onCancel(): Promise<boolean> {
    return this.modalController.dismiss({ isCancel: true });
  }

  private search(text: string, online: boolean): Observable<FormUser[]> {
    this.totalCount.set(0);
    this.currentUsersListLength.set(0);
    this.errorState.set('');
    // Checked before the online state, so cached users can be searched offline too.
    if (this.fromCache) {
      this.infiniteDisabled.set(true);
      // A missing or non-numeric form id is sent as 0. The error is caught on this inner stream;
      // if it got out, it would end searchStream$ and later texts would no longer be searched.
      return this.db
        .getCustomerUsers({ form_id: Number(this.form?.form_id) || 0, searchText: text })
        .pipe(catchError(() => of([])));
    }
    if (!online) return of([]);
    this.infiniteDisabled.set(false);
    return searchServiceUsers({
      text,
      pageSize: this.pageSize,
      loadMore: this.loadMore,
      fetch: (params) => this.api.getUsers(params),
      onRequest: () => this.errorState.set(''),
      onPage: (total, listed) => {
        this.totalCount.set(total);
        this.currentUsersListLength.set(listed);
        this.completeScroll();
        // With 45 users in pages of 20 the listed count goes 20, 40, 45, and scrolling stops at
        // 45. A search without hits stops at once, with 0 of 0.
        if (listed === total) this.infiniteDisabled.set(true);
      },
      onError: (state) => {
        this.errorState.set(state);
        this.completeScroll();
      },
    });
  }

  /**
   * Does nothing for a page that no scroll asked for, such as the first one. Forgetting the event
   * keeps a later page from completing it again.
   */
  private completeScroll(): void {
    void this.pendingScroll?.target.complete();
    this.pendingScroll = undefined;
  }
}
