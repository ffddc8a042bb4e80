import {
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  signal,
} from '@angular/core';
import { TitleCasePipe } from '@angular/common';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Subscription } from 'rxjs';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { add, addCircleOutline, arrowDown, arrowUp, closeCircleOutline, remove } from 'ionicons/icons';
import { FormElement } from '../../../core/models';
import { CachedImgComponent } from '../../../shared/widgets/cached-img/cached-img.component';
import { ORDER_SHEET_IMPORTS, OrderSheetOwner } from '../generic-order-option/order-sheet';
import {
  OrderEntries,
  OrderOption,
  addOption,
  bound,
  chosenIndex,
  clearAll,
  maxReached,
  orderOptions,
  orderText,
  selectAll,
  setEntries,
} from '../generic-order-option/order-values';
import { GetMultiPickListHintPipe } from '../pipes/multi-pick-hint.pipe';

interface Snapshot {
  values: { value: unknown; quantity: unknown }[];
  note: unknown;
}

/** An order of several products put in an order of preference, in a sheet that edits the form directly. */
@Component({
  selector: 'app-order-rank',
  imports: [
    ...ORDER_SHEET_IMPORTS,
    ReactiveFormsModule,
    IonIcon,
    IonTextarea,
    TitleCasePipe,
    CachedImgComponent,
    GetMultiPickListHintPipe,
  ],
  styleUrl: './order-rank.component.scss',
  templateUrl: './order-rank.component.html',
})
export class OrderRankComponent implements OnChanges, OnDestroy, OrderSheetOwner {
  @Input() element: FormElement | null = null;
  @Input() readonly = false;
  @Input() formGroup: FormGroup | null = null;
  @Output() readonly triggerFFA = new EventEmitter<string>();

  readonly isOpen = signal(false);
  private restorePoint: Snapshot = { values: [], note: '' };
  /** The control the restore point was taken from, and its watch. */
  private watched: AbstractControl | null = null;
  private watch: Subscription | null = null;
  protected readonly bound = bound;
  protected readonly maxReached = maxReached;
  protected readonly orderText = orderText;

  constructor() {
    addIcons({ add, remove, arrowDown, arrowUp, closeCircleOutline, addCircleOutline });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['formGroup'] || changes['element']) this.takeRestorePoint();
  }

  ngOnDestroy(): void {
    this.watch?.unsubscribe();
  }

  /**
   * The value Cancel goes back to. It is taken anew whenever the form hands over another group (the next
   * lead) or writes the value while the sheet is closed (a form-fill action, a reset), so that Cancel never
   * brings back an answer of an earlier lead.
   */
  private takeRestorePoint(): void {
    const control = (this.element && this.formGroup?.get([this.element.id])) || null;
    this.restorePoint = this.snapshot();
    if (control === this.watched) return;
    this.watch?.unsubscribe();
    this.watched = control;
    this.watch =
      control?.valueChanges.subscribe(() => {
        if (!this.isOpen()) this.restorePoint = this.snapshot();
      }) ?? null;
  }

  get entries(): OrderEntries | null {
    const values = this.element && this.formGroup?.get([this.element.id, 'values']);
    return values ? (values as OrderEntries) : null;
  }

  protected get noteControl(): FormControl | null {
    return (this.element && (this.formGroup?.get([this.element.id, 'note']) as FormControl)) || null;
  }

  protected get options(): OrderOption[] {
    return orderOptions(this.element);
  }

  protected get unchosen(): OrderOption[] {
    const list = this.entries;
    return list ? this.options.filter((option) => chosenIndex(list, option) < 0) : [];
  }

  protected iconOf(value: unknown): string {
    return this.options.find((option) => option.option === value)?.icon ?? '';
  }

  fieldText(): string {
    return orderText(this.entries?.value);
  }

  private snapshot(): Snapshot {
    const group = this.element && this.formGroup?.get([this.element.id]);
    const value = group?.getRawValue() ?? {};
    return { values: structuredClone(value.values ?? []), note: value.note ?? '' };
  }

  setOpen(open: boolean, event?: Event): void {
    event?.stopPropagation();
    if (open && this.readonly) return;
    // A control replaced without a change event (a hidden element's reset) is a new value too.
    if (open && !this.isOpen() && this.formGroup?.get([this.element?.id ?? '']) !== this.watched) {
      this.takeRestorePoint();
    }
    this.isOpen.set(open);
  }

  add(option: OrderOption): void {
    if (this.readonly || !this.entries || maxReached(this.entries, this.element)) return;
    addOption(this.entries, option);
  }

  removeAt(index: number): void {
    if (!this.readonly) this.entries?.removeAt(index);
  }

  selectAll(): void {
    if (!this.readonly && this.entries) selectAll(this.entries, this.element);
  }

  clearAll(): void {
    if (!this.readonly && this.entries) clearAll(this.entries, this.element);
  }

  /** Quantity below 1 removes the entry; entries of no option and quantities that are not numbers stay. */
  changeQuantity(index: number, quantity: number): void {
    const entry = this.entries?.at(index);
    const control = entry?.get('quantity');
    const known = this.options.some((option) => option.option === entry?.get('value')?.value);
    if (this.readonly || !control || !known || typeof control.value !== 'number') return;
    if (quantity < 1) this.entries?.removeAt(index);
    else control.setValue(quantity);
  }

  /** Moves an entry a step down (+1) or up (-1); an entry of no option does not move. */
  move(index: number, step: 1 | -1): void {
    const list = this.entries;
    const entry = list?.at(index);
    if (this.readonly || !list || !entry) return;
    if (!this.options.some((option) => option.option === entry.get('value')?.value)) return;
    const target = index + step;
    if (target < 0 || target >= list.length) return;
    list.removeAt(index, { emitEvent: false });
    list.insert(target, entry);
  }

  cancel(): void {
    if (this.entries) setEntries(this.entries, this.restorePoint.values);
    this.noteControl?.setValue(this.restorePoint.note);
    this.isOpen.set(false);
  }

  confirm(): void {
    this.restorePoint = this.snapshot();
    this.triggerFFA.emit(this.element?.id ?? '');
    this.isOpen.set(false);
  }

  /** A swipe only closes: the edits stay, without form-fill actions. */
  dismissed(): void {
    this.isOpen.set(false);
  }
}
