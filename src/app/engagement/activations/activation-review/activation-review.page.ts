import { DecimalPipe } from '@angular/common';
import { Component, DestroyRef, inject, signal } from '@angular/core';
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
import { catchError, EMPTY, map, startWith, Subject, switchMap } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { openedWith } from '../../../core/session/kiosk/capture-context';
import { isRecord } from '../../../core/models/enums';
import { ActivationSubmission, ActivationSubmissionComponent } from './activation-submission.component';

export const PLAYS_PER_PAGE = 50;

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
  private readonly searches = new Subject<string>();
  private readonly more = new Subject<void>();
  private scroll: InfiniteScroll | null = null;

  private readonly activation = activationOf(inject(Router));
  protected readonly name = String(this.activation['name'] ?? '');
  protected readonly plays = signal<ActivationSubmission[] | null>(null);
  protected readonly total = signal(0);
  protected readonly complete = signal(false);
  protected readonly skeletonRows = [0, 1, 2, 3];

  constructor() {
    const subscription = this.searches
      .pipe(
        startWith(''),
        switchMap((prospect) => {
          this.complete.set(false);
          let page = 0;
          let gathered: ActivationSubmission[] = [];
          return this.more.pipe(
            startWith(undefined),
            // A new request drops one still unanswered.
            switchMap(() => {
              const offset = page * PLAYS_PER_PAGE;
              page += 1;
              return this.api
                .getActivationSubmissions<PlaysPage>({
                  limit: PLAYS_PER_PAGE,
                  offset,
                  activation_id: this.activation['id'] as number,
                  prospect,
                })
                .pipe(
                  map((answer) => {
                    gathered = [...gathered, ...(answer?.records ?? [])];
                    return { plays: gathered, total: Number(answer?.total_count) || 0 };
                  }),
                  // A failed page ends the spinner; the next scroll asks for the same page again.
                  catchError((error: unknown) => {
                    page -= 1;
                    console.error('Could not load the plays', error);
                    this.stopScroll();
                    return EMPTY;
                  }),
                );
            }),
          );
        }),
      )
      .subscribe(({ plays, total }) => {
        this.plays.set(plays);
        this.total.set(total);
        this.complete.set(plays.length >= total);
        this.stopScroll();
      });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  getItems(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searches.next(value ?? '');
  }

  clearSearch(): void {
    this.searches.next('');
  }

  loadMore(event?: Event): void {
    if (event) this.scroll = event.target as unknown as InfiniteScroll;
    this.more.next();
  }

  private stopScroll(): void {
    void this.scroll?.complete();
  }
}

function activationOf(router: Router): Record<string, unknown> {
  const activation = openedWith(router).activation;
  return isRecord(activation) ? activation : {};
}
