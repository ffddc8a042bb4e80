/*
 * Shows a list of options, narrows it by a typed text and closes the modal with the value chosen.
 * The inputs are copied into signals when the page is initialised, and the visible rows, the
 * search bar and the state of the selection are computed from those signals. A tap stores the
 * option's value; with single-tap selection it also closes the modal, otherwise `select` does so
 * later. Leaving through `close` passes no value, only the role.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { Component, computed, inject, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkSharp } from 'ionicons/icons';
import { isEqual } from 'lodash-es';
import { SelectableItem } from '../../core/models/enums/selectable-item';
import { getConfig, UserConfig } from '../../core/settings';
import { filterOptions, isChosen } from './option-filter';

/** More options than this get a search bar. */
const SEARCH_BAR_THRESHOLD = 5;

/**
 * How the picker closed. Only `select` carries data (the chosen value); `cancel` and `clear` carry none, and
 * `clear` tells a caller that the user asked for no value rather than for no change.
 */
export const SearchPageRole = { Select: 'select', Cancel: 'cancel', Clear: 'clear' } as const;

/** The searchable option picker, opened as a modal dialog; it closes with the chosen option's `value`. */
@Component({
  selector: 'app-search',
  imports: [
    ScrollingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonItem,
    IonLabel,
    IonIcon,
    IonFooter,
    TranslatePipe,
  ],
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
})
export class SearchPage implements OnInit {
  private readonly modalController = inject(ModalController);

  /**
   * Copied once in `ngOnInit`; a list assigned after that is not picked up.
   */
  @Input() options: SelectableItem[] = [];
  /** Translation key. */
  @Input() title = '';
  /**
   * Compared with the options' `value`, not with their `id`. Empty text, null and undefined mean
   * that nothing is selected.
   */
  @Input() selectedValue: unknown = '';
  @Input() allowUnselecting = false;

  protected isSingleTap = false;
  protected readonly rowHeight = 56;
  /**
   * A signal, unlike the plain input, so the computed values below follow it.
   */
  private readonly allOptions = signal<SelectableItem[]>([]);
  protected readonly searchText = signal('');
  /**
   * Holds the pending choice, which reaches the caller only through `select`.
   */
  protected readonly selected = signal<unknown>('');
  /**
   * Counts all options and not the visible ones, so the bar stays while a search leaves only a few
   * rows.
   */
  protected readonly hasSearchBar = computed(() => this.allOptions().length > SEARCH_BAR_THRESHOLD);
  protected readonly visibleOptions = computed(() => filterOptions(this.allOptions(), this.searchText()));
  /**
   * Values such as 0 and false count as a selection, since only undefined, null and empty text do
   * not.
   */
  protected readonly hasSelection = computed(() => isChosen(this.selected()));

  constructor() {
    addIcons({ checkmarkSharp });
  }

  /**
   * Runs after the inputs are assigned, which is why they are read here and not in the
   * constructor, where they still hold their defaults.
   */
  ngOnInit(): void {
    this.allOptions.set([...this.options]);
    this.selected.set(this.selectedValue);
    // Only a stored `true` turns single tap on; a setting without a value leaves it off.
    this.isSingleTap = getConfig(UserConfig.SINGLE_TAP_SELECTION) === true;
  }

  /**
   * Compares by content, so a selected object that was loaded separately from the options still
   * marks its row.
   */
  protected isSelected(option: SelectableItem): boolean {
    return isEqual(option.value, this.selected());
  }

  /**
   * A search bar may report null for no text; it becomes empty text, which shows every option.
   */
  protected setSearch(value: string | null | undefined): void {
    this.searchText.set(value ?? '');
  }

  /**
   * The value is stored first because `select` reads it from the signal.
   */
  protected tap(option: SelectableItem): void {
    this.selected.set(option.value);
    if (this.isSingleTap) void this.select();
  }

  protected select(): Promise<boolean> {
    return this.modalController.dismiss(this.selected(), SearchPageRole.Select);
  }

  /**
   * The parameter's type leaves out `Select`, so a caller cannot report a choice without its
   * value.
   */
  protected close(role: typeof SearchPageRole.Cancel | typeof SearchPageRole.Clear): Promise<boolean> {
    return this.modalController.dismiss(undefined, role);
  }

  /**
   * An option with an empty `id` is tracked by its index instead.
   */
  protected trackOption(index: number, option: SelectableItem): string {
    return option.id || String(index);
  }
}
