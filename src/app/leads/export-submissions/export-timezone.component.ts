/*
 * Shows time zones page by page and hands the picked one back through an object shared with the
 * caller, not through the modal's result. TimeZoneLists does the fetching, searching and paging;
 * the component turns Ionic events into calls on it. Since the lists keep plain fields, each
 * change they report bumps the revision signal, which gives the OnPush view something to react to.
 * Picking a zone writes it into the holder and closes the modal, while cancelling closes it with
 * the holder untouched.
 */
import { KeyValuePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, inject, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { EmptyPagePlaceholderComponent } from '../../shared/widgets/empty-page-placeholder/empty-page-placeholder.component';
import { closeOwnModal } from '../../core/ui/overlays/own-modal';
import { ExportTimeZone } from './export-date-choice';
import { TimeZoneLists, TimeZonePage } from './time-zone-lists';

/** The dialog's holder of the chosen time zone; the picker writes into it. */
export interface TimeZoneHolder {
  value: ExportTimeZone | null;
}

const COMPLETE_DELAY_MS = 500;

/** A searchable, paged list of the service's time zones. */
@Component({
  selector: 'app-export-timezone',
  imports: [
    KeyValuePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItemGroup,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonIcon,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    EmptyPagePlaceholderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './export-timezone.component.html',
})
export class ExportTimezoneComponent implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly api = inject(ApiService);

  /**
   * Mutated in place, so the caller must pass its own object to see the choice; with the default,
   * the choice stays inside this instance.
   */
  @Input() timezone: TimeZoneHolder = { value: null };

  protected readonly revision = signal(0);
  protected readonly placeholders = Array.from({ length: 10 });
  readonly lists = new TimeZoneLists(
    (offset, name) => firstValueFrom(this.api.getFormTimeZones<TimeZonePage>({ offset, name })),
    () => this.revision.update((value) => value + 1),
  );
  /**
   * Calls all keys equal. As sorting is stable, a keyvalue pipe given this comparator keeps the
   * groups in order of arrival instead of sorting them by key.
   */
  protected readonly keepOrder = () => 0;

  constructor() {
    addIcons({ checkmark });
  }

  ngOnInit(): void {
    // The promise can be left alone because load catches a failed fetch itself and records it in
    // the failed flag.
    void this.lists.load();
  }

  onSearch(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    void this.lists.onSearch(value);
  }

  clearSearch(): void {
    if (this.lists.searchText) void this.lists.onSearch('');
  }

  async onPaginate(event: Event): Promise<void> {
    // Resolves even when the page fails or none is left, so complete() still runs; without it the
    // infinite scroll would stay in its loading state and ask for nothing more.
    await this.lists.onPaginate();
    setTimeout(() => void (event as InfiniteScrollCustomEvent).target.complete(), COMPLETE_DELAY_MS);
  }

  handleSelect(zone: ExportTimeZone): void {
    this.timezone.value = zone;
    void closeOwnModal(this.host);
  }

  cancel(): void {
    void closeOwnModal(this.host);
  }
}
