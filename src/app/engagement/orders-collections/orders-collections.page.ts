/*
 * Lists the events that take orders and leads from a tapped one to its orders. Updates from the
 * forms service become a signal, and the visible list is computed from that signal and the search
 * text, so a new update or a keystroke refilters it without further calls. The template shows
 * placeholders while an update is loading, an empty-page notice when nothing matches, and cards
 * otherwise. Search visibility and search text are separate state: hiding the bar with the toggle
 * keeps the filter, while cancelling drops both.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, search } from 'ionicons/icons';
import { Form } from '../../core/models/form/form';
import { FormsService } from '../../data/sync/forms/forms.service';
import { GenerateArrayPipe } from '../../shared/pipes/generate-array.pipe';
import { EventCardMiniComponent } from '../../shared/widgets/event-card-mini/event-card-mini.component';
import { EmptyPagePlaceholderComponent } from '../../shared/widgets/empty-page-placeholder/empty-page-placeholder.component';

/** The events that take orders, with their name in lower case containing the search text in lower case. */
export function ordersEvents(forms: readonly Form[], searchText: string): Form[] {
  // The text is not trimmed. An empty one is contained in every name, so it lists all events that
  // take orders; 'SUMMIT' becomes 'summit' and finds 'Summer Partner Summit'.
  const needle = searchText.toLowerCase();
  // Only a strict `true` counts as taking orders, so a missing flag leaves the event out. A form
  // without a name is treated as having an empty one, and so shows up only while the search text
  // is empty.
  return forms.filter(
    (form) =>
      form.manage_orders === true &&
      String(form.name ?? '')
        .toLowerCase()
        .includes(needle),
  );
}

/** The way into orders: the user's events that take orders, narrowed by name; a tap opens its orders. */
@Component({
  selector: 'app-orders-collections',
  imports: [
    TranslatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonListHeader,
    IonMenuButton,
    IonSearchbar,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    GenerateArrayPipe,
    EventCardMiniComponent,
    EmptyPagePlaceholderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>{{ 'sideMenu.orders' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="search-toggle" aria-label="search" (click)="toggleSearch()">
            <ion-icon slot="icon-only" [name]="searchMode() ? 'close' : 'search'" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      @if (searchMode()) {
        <ion-toolbar>
          <ion-searchbar
            #searchbar
            class="events-search"
            enterkeyhint="search"
            showCancelButton="focus"
            [value]="searchText()"
            [placeholder]="'general.search' | translate"
            (ionInput)="getItems($event)"
            (ionClear)="clearSearch()"
            (ionCancel)="cancelSearch()"
          />
        </ion-toolbar>
      }
    </ion-header>
    <ion-content>
      @let update = updates();
      @if (update) {
        @if (update.loading) {
          <ion-list-header>{{ 'general.selectAnEvent' | translate }}</ion-list-header>
          @for (row of 5 | generateArray; track row) {
            <div class="event-skeleton"><ion-skeleton-text [animated]="true" /></div>
          }
        } @else if (!forms().length) {
          <app-empty-page-placeholder imgPath="assets/images/no-events.svg" text="forms.no-events" />
        } @else {
          <ion-list-header>{{ 'general.selectAnEvent' | translate }}</ion-list-header>
          <div class="orders-events">
            @for (form of forms(); track form.form_id) {
              <app-event-card-mini
                class="orders-event"
                role="button"
                tabindex="0"
                (keydown.enter)="navigateToFormOrders(form)"
                [form]="form"
                [image]="form.event_style.event_record_background"
                [name]="form.name"
                [address]="form.event_address.address"
                [from]="form.event_date.from"
                [to]="form.event_date.to"
                (click)="navigateToFormOrders(form)"
              />
            }
          </div>
        }
      }
    </ion-content>
  `,
  styles: `
    .event-skeleton {
      padding: 8px 16px;
      ion-skeleton-text {
        height: 64px;
        border-radius: 8px;
      }
    }
    app-event-card-mini {
      cursor: pointer;
    }
  `,
})
export class OrdersCollectionsPage {
  private readonly formsService = inject(FormsService);
  private readonly navController = inject(NavController);
  /**
   * Reads the host element instead of the component instance because `setFocus` is called on the
   * element. The query is undefined while the bar is not rendered.
   */
  private readonly searchbar = viewChild<IonSearchbar, ElementRef<HTMLIonSearchbarElement>>('searchbar', {
    read: ElementRef,
  });

  readonly searchMode = signal(false);
  readonly searchText = signal('');
  /**
   * Undefined until the service first emits; the template then draws an empty content area,
   * neither placeholders nor the empty notice. The subscription ends with the page.
   */
  readonly updates = toSignal(this.formsService.formsUpdates);
  readonly isLoading = computed(() => !!this.updates()?.loading);
  readonly forms = computed(() => ordersEvents(this.updates()?.data ?? [], this.searchText()));

  constructor() {
    // The template names these icons by string, so they must be registered for `ion-icon` to find
    // them.
    addIcons({ close, search });
  }

  toggleSearch(): void {
    this.searchMode.update((shown) => !shown);
    // The bar is created only once the signal change has been rendered, hence the delay before
    // focusing. If the user hides it again within the 100 ms, the query is empty and nothing
    // happens.
    if (this.searchMode()) setTimeout(() => void this.searchbar()?.nativeElement.setFocus(), 100);
  }

  getItems(event: Event): void {
    // A null or undefined value is stored as an empty string, so that `ordersEvents` can
    // lower-case it.
    this.searchText.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  clearSearch(): void {
    this.searchText.set('');
  }

  cancelSearch(): void {
    this.clearSearch();
    this.searchMode.set(false);
  }

  navigateToFormOrders(form: Form): void {
    // The form object itself travels in the navigation state; the URL carries no event id.
    void this.navController.navigateForward('/orders', { state: { form } });
  }
}
