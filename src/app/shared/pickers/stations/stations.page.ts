/*
 * Lets the user choose a station from a sorted, searchable list, or shows the visits already
 * recorded. Inputs, search text and the last tap are signals, and the lists, counts and current
 * choice are computed from them, so they follow any change. A tap is looked up by station id and
 * stored; with single-tap selection it closes the modal at once, otherwise `done` closes it with
 * the current choice. Cancelling closes with a result that holds no station.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { EventStation } from '../../../core/models/form/station';
import { getConfig, UserConfig } from '../../../core/settings';
import { formatVisitTime, sortByOrder, uniqBy } from './station-lists';

/** One visit of a lead to a station. */
export interface StationVisit {
  station_id?: unknown;
  /**
   * The unique count goes by this name, so visits without one count together as a single station.
   */
  name?: string;
  /**
   * Read as a date for sorting, so numbers and date texts both work; a value of another type does
   * not move the visit when compared.
   */
  order?: unknown;
  assign_datetime?: string;
  [key: string]: unknown;
}

/** What the picker closes with. */
export interface StationPickerResult {
  /**
   * Tells a cancelled picker from one confirmed without a choice, where this is false and
   * `station` is null.
   */
  isCancel: boolean;
  station?: EventStation | null;
}

/** The station picker of a capture, or in view-only mode the stations a lead was recorded at. */
@Component({
  selector: 'app-stations',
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
    IonItemDivider,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonFooter,
    TranslatePipe,
  ],
  templateUrl: './stations.page.html',
  styleUrl: './stations.page.scss',
})
export class StationsPage {
  private readonly modalController = inject(ModalController);

  /**
   * Null and undefined are accepted and treated as an empty list wherever the stations are read.
   */
  readonly stations = input<EventStation[] | null | undefined>([]);
  /**
   * The choice until a station is tapped; the page never writes to it.
   */
  readonly selectedStation = input<EventStation | null | undefined>(null);
  readonly visitedStations = input<StationVisit[] | null | undefined>([]);
  readonly disableStationSelection = input(false);
  readonly showCancel = input(false);

  /** Read once: with single-tap selection on, the first tap chooses and closes. */
  protected readonly isSingleTap = getConfig(UserConfig.SINGLE_TAP_SELECTION) !== false;
  private readonly search = signal('');
  /**
   * Kept apart from the input, so that a tap can override the preselected station without changing
   * it.
   */
  private readonly tapped = signal<EventStation | null>(null);

  /**
   * Lowers both sides of the comparison and treats a missing name as empty text, which no search
   * finds. `sortByOrder` returns a copy, so the caller's array is not reordered.
   */
  protected readonly filteredStations = computed(() => {
    const text = this.search().toLowerCase();
    const stations = this.stations() ?? [];
    return sortByOrder(
      text ? stations.filter((station) => (station.name ?? '').toLowerCase().includes(text)) : stations,
    );
  });
  protected readonly visits = computed(() => sortByOrder(this.visitedStations() ?? []));
  /**
   * Counts distinct names: visits to A, B and A give 2, while `visits` lists all three.
   */
  protected readonly uniqueVisits = computed(() => uniqBy(this.visitedStations(), 'name').length);
  /**
   * The last tap wins over the preselected station; with neither, the result is null.
   */
  protected readonly chosen = computed(() => this.tapped() ?? this.selectedStation() ?? null);
  /**
   * Undefined until a tap, even when a station was preselected.
   */
  protected readonly tappedId = computed(() => this.tapped()?.id);
  /**
   * A template can call only members of its class, so the imported function is made one here.
   */
  protected readonly visitTime = formatVisitTime;

  onCancel(): void {
    void this.modalController.dismiss({ isCancel: true } satisfies StationPickerResult);
  }

  /**
   * An id that matches no station resets the tap to null and does not close the modal, so the
   * preselected station is the choice again.
   */
  onStationChoose(event: CustomEvent<{ value?: unknown }>): void {
    const station = (this.stations() ?? []).find((entry) => entry.id === event.detail.value) ?? null;
    this.tapped.set(station);
    if (this.isSingleTap && station) {
      void this.modalController.dismiss({ isCancel: false, station } satisfies StationPickerResult);
    }
  }

  /**
   * May close with a null station when nothing was tapped or preselected; `isCancel` is still
   * false then.
   */
  done(): void {
    void this.modalController.dismiss({
      isCancel: false,
      station: this.chosen(),
    } satisfies StationPickerResult);
  }

  /**
   * A null or missing value becomes empty text, which lists every station.
   */
  getItems(event: CustomEvent<{ value?: string | null }>): void {
    this.search.set(event.detail?.value ?? '');
  }

  /** The search bar's cancel and clear: every station again. */
  clearSearch(): void {
    this.search.set('');
  }
}
