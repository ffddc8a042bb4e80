/*
 * Shows the plays of the activation that the page was opened with and loads more as the user
 * scrolls or searches. A paged list holds the rows, the total and the end flag, and the template's
 * fields are taken straight from it. Its query is the search text: the constructor and the search
 * handlers restart it, while loadMore continues it from where it stands. The list is destroyed
 * together with the page.
 */
import { DecimalPipe } from '@angular/common';
import { Component, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../../core/api/api.service';
import { pagedList } from '../../../core/api/paging';
import { openedWith } from '../../../core/session/kiosk/capture-context';
import { isRecord } from '../../../core/models/enums';
import { ActivationSubmission, ActivationSubmissionComponent } from './activation-submission.component';

export const PLAYS_PER_PAGE = 50;

/**
 * Both fields are optional, so an answer may lack the records or the total.
 */
interface PlaysPage {
  records?: ActivationSubmission[];
  total_count?: number;
}

/** Something that shows the infinite scroll's spinner until told the page is in. */
interface InfiniteScroll {
  complete(): void | Promise<void>;
}

/** The plays of one activation, searchable by the player, loaded page by page from the service. */
@Component({
  selector: 'app-activation-review',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonSearchbar,
    IonContent,
    IonList,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    DecimalPipe,
    ActivationSubmissionComponent,
  ],
  templateUrl: './activation-review.page.html',
  styleUrl: './activation-review.page.scss',
})
export class ActivationReviewPage {
  private readonly api = inject(ApiService);
  /**
   * Has to stay above the name field, whose initializer reads it. The router is injected here
   * because a field initializer runs in an injection context.
   */
  private readonly activation = activationOf(inject(Router));
  /**
   * The query handed to fetch is the player search text. With pages of 50, the offsets run 0, 50,
   * 100 for as long as pages keep arriving.
   */
  private readonly list = pagedList<string, ActivationSubmission>({
    fetch: (prospect, offset, limit) =>
      this.api.getActivationSubmissions<PlaysPage>({
        limit,
        offset,
        activation_id: this.activation['id'] as number,
        prospect,
      }),
    pageSize: PLAYS_PER_PAGE,
    // A failure is logged and not shown; the rows already loaded stay, and the next scroll asks
    // for the same offset again.
    onFailure: (error) => console.error('Could not load the plays', error),
  });

  protected readonly name = String(this.activation['name'] ?? '');
  /** Null until a first page has arrived; a new search shows the earlier list until it answers. */
  protected readonly plays = this.list.items;
  protected readonly total = this.list.total;
  protected readonly complete = this.list.ended;
  protected readonly skeletonRows = [0, 1, 2, 3];

  constructor() {
    // The empty text asks for plays without a player filter, and this first request starts as the
    // page is created.
    this.list.restart('');
    inject(DestroyRef).onDestroy(() => this.list.destroy());
  }

  /**
   * A missing or null value from the search bar becomes the empty text, which has the same effect
   * as clearSearch.
   */
  getItems(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.list.restart(value ?? '');
  }

  clearSearch(): void {
    this.list.restart('');
  }

  /** The infinite scroll's request: its spinner ends once the page has arrived or failed. */
  loadMore(event?: Event): void {
    // The event is optional: without one there is no spinner to end, and the callback below does
    // nothing.
    const scroll = event?.target as unknown as InfiniteScroll | undefined;
    this.list.more(() => void scroll?.complete());
  }
}

/**
 * Anything but a record becomes an empty object, so the page still opens, with an empty name and
 * an undefined activation_id in its requests.
 */
function activationOf(router: Router): Record<string, unknown> {
  const activation = openedWith(router).activation;
  return isRecord(activation) ? activation : {};
}
