/*
 * Lets the user tick rows of a titled list and hands the ticked ones back by closing the modal
 * that hosts it. The selection signal holds the checked rows, seeded once from the input and
 * matched by title alone, so rows sharing a title are checked and unchecked together. Searching
 * narrows what shown() returns but leaves the selection as it is, so a ticked row hidden by the
 * search still counts on Apply. The Apply bar lives outside the template: ngOnInit starts it and
 * ngOnDestroy must take it down.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { closeOwnModal } from '../../../core/ui/overlays/own-modal';
import { ApplyBar } from './apply-bar';
import { filterByKeyPath } from './filter-by-key-path';

/** One row of the value picker. */
export interface MultiSelectValue {
  title: string;
  resultsLength: number;
  icon?: string;
  key?: string;
}

/**
 * A list of six rows gets the search box, a list of five does not.
 */
const SEARCH_FROM = 6;

/** Picks any number of values, each with its count; Apply closes with the checked ones, Clear with none. */
@Component({
  selector: 'app-multi-select-filter',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonCheckbox,
    IonIcon,
    IonLabel,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './multi-select-filter.page.html',
  styleUrl: '../../submissions/filter-sheet.scss',
})
export class MultiSelectFilterPage implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly translate = inject(TranslateService);

  @Input() pageTitle = '';
  @Input() values: MultiSelectValue[] = [];
  @Input() selectedValues: MultiSelectValue[] = [];

  protected readonly searchText = signal('');
  protected readonly selection = signal<MultiSelectValue[]>([]);
  /**
   * Field initialisers run in order, so host has to be declared above this one. The label and the
   * tap are passed as functions, so onDone reads the selection as it stands when the bar is
   * tapped.
   */
  private readonly applyBar = new ApplyBar(
    this.host,
    () => this.translate.instant('filters-view.apply'),
    () => this.onDone(),
  );

  protected get showSearch(): boolean {
    return this.values.length >= SEARCH_FROM;
  }

  protected shown(): MultiSelectValue[] {
    return filterByKeyPath(this.values, this.searchText(), 'title');
  }

  protected isChecked(value: MultiSelectValue): boolean {
    return this.selection().some((entry) => entry.title === value.title);
  }

  ngOnInit(): void {
    // Inputs are not set yet while fields initialise, so the copy waits for ngOnInit. Copying
    // keeps the caller's array untouched, and null counts as nothing selected.
    this.selection.set([...(this.selectedValues ?? [])]);
    this.applyBar.start();
  }

  ngOnDestroy(): void {
    this.applyBar.destroy();
  }

  setSearch(event: Event): void {
    // A cleared search bar can send null; it becomes empty text, which shows the whole list again.
    this.searchText.set(((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '') as string);
  }

  toggleCheckBox(value: MultiSelectValue): void {
    const current = this.selection();
    // Sets a new array, because a signal compares by reference and would not notify after a change
    // in place. New ticks go to the end, so the result follows the order of ticking, not of the
    // list.
    this.selection.set(
      current.some((entry) => entry.title === value.title)
        ? current.filter((entry) => entry.title !== value.title)
        : [...current, value],
    );
  }

  onCancel(): void {
    // The object with isCancel lets the opener tell a cancel from an empty choice, which arrives
    // as an empty array.
    void closeOwnModal(this.host, { isCancel: true });
  }

  onClear(): void {
    void closeOwnModal(this.host, []);
  }

  onDone(): void {
    void closeOwnModal(this.host, this.selection());
  }
}
