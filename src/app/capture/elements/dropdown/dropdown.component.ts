/*
 * Keeps a drop-down field in step with its form control and lets the user change it in a modal
 * picker. Whenever the element or form group is bound, or the control's value changes, rebuild
 * copies the value and the option list into signals that the template reads through shownTitle.
 * openPicker writes the outcome to the control, which leads back to rebuild through valueChanges,
 * and then emits the element's id. The control is thus the source of truth and the signals are a
 * copy for display.
 */
import {
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  inject,
  signal,
} from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { Form, FormElement } from '../../../core/models';
import { SelectableItem } from '../../../core/models/enums/selectable-item';
import { BaseElementComponent } from '../base/base-element.component';
import { dropdownEntries } from '../choices/choice-list';
import { openOptionPicker } from '../choices/option-picker';
import { OneTapAtATime } from '../../../core/ui/overlays/one-tap-at-a-time';

/** A drop-down whose options are chosen in the searchable picker; writes the chosen option's value. */
@Component({
  selector: 'app-dropdown',
  imports: [IonItem, IonLabel, TranslatePipe],
  template: `
    @if (element; as el) {
      <ion-item [disabled]="readonly" lines="full" class="dropdown-item">
        <div class="dropdown-field">
          @if (el['is_label_visible']) {
            <ion-label class="element-label" [class.required]="el['is_required']">
              {{ el.title }}
              @if (el['is_required']) {
                <span class="required-mark">*</span>
              }
            </ion-label>
          }
          <button
            type="button"
            class="select-field"
            [disabled]="readonly"
            [attr.data-testid]="el.id"
            (click)="openPicker($event)"
          >
            @if (shownTitle(); as title) {
              <span class="select-text">{{ title | translate }}</span>
            } @else {
              <span class="select-placeholder">{{ 'general.select' | translate }}</span>
            }
          </button>
        </div>
      </ion-item>
    }
  `,
  styles: `
    .dropdown-field {
      display: flex;
      flex-direction: column;
      width: 100%;
    }
    .select-field {
      width: 100%;
      min-height: 44px;
      text-align: start;
      background: transparent;
      color: var(--ion-text-color);
      border: 0;
      padding: 0;
      font-size: 16px;
    }
    .select-placeholder {
      color: var(--ion-color-medium);
    }
  `,
})
export class DropdownComponent extends BaseElementComponent implements OnChanges, OnDestroy {
  private readonly modalController = inject(ModalController);

  @Input() override readonly = false;
  @Input() element: FormElement | null = null;
  @Input() form: Form | null = null;
  @Input() formGroup: FormGroup | null = null;
  @Input() id = '';
  @Output() readonly triggerFFA = new EventEmitter<string>();

  protected readonly entries = signal<SelectableItem<string>[]>([]);
  private subscription?: Subscription;

  ngOnChanges(changes: SimpleChanges): void {
    // A change of another input, such as readonly, does not touch the list or the subscription.
    if (!changes['formGroup'] && !changes['element']) return;
    // Lets go of the former control first; otherwise its later changes would still trigger
    // rebuilds here after another form group is bound.
    this.subscription?.unsubscribe();
    // Follow the control first: a stored label replaced by its option's value rebuilds the list again.
    this.subscription = this.elementControl?.valueChanges.subscribe(() => this.rebuild());
    this.rebuild();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /**
   * Runs again inside itself when a stored label is replaced. For 'alpha' the list asks for 'A';
   * setValue fires valueChanges at once, the inner run stores 'A' and its entries, and then the
   * outer run emits the change. The replacement must itself need no replacing, or this would not
   * end.
   */
  private rebuild(): void {
    const current = this.elementControl?.value;
    this.value.set(current);
    const { entries, replaceWith } = dropdownEntries(current, this.element);
    this.entries.set(entries);
    // Compared with undefined, not tested for truth, so that an empty or null replacement would
    // still be written.
    if (replaceWith !== undefined) {
      this.elementControl?.setValue(replaceWith);
      this.emitChange();
    }
  }

  /** The platform's own list never opens: the searchable picker does its job. */
  @OneTapAtATime()
  protected async openPicker(event: Event): Promise<void> {
    // Keeps the tap from reaching click handlers on the elements around the field.
    event.preventDefault();
    event.stopPropagation();
    if (this.readonly || !this.element) return;
    // The picker works on the entries as they are at the tap; a rebuild while it is open does not
    // change the list it was given.
    const outcome = await openOptionPicker(this.modalController, {
      options: this.entries(),
      selectedValue: this.elementControl?.value,
      allowUnselecting: Boolean(this.element['allow_unselecting']),
      title: this.element.title ?? '',
    });
    // Looked up after the wait, because the form group may have been replaced while the picker was
    // open. With no control left the outcome is dropped.
    const control = this.elementControl;
    if (!control) return;
    if (outcome.kind === 'select') {
      // valueChanges fires during setValue, so the shown title is already up to date when the id
      // is emitted.
      control.setValue(outcome.value);
      this.emitChange();
    } else if (outcome.kind === 'clear' && this.element['allow_unselecting']) {
      // Only an explicit Clear empties the answer; a cancelled picker keeps it.
      control.setValue(null);
      this.emitChange();
    }
  }

  /** The shown text: the title of the entry holding the control's value. */
  protected shownTitle(): string {
    // Both reads are signals, so the text follows either one. A value without an entry gives '',
    // which makes the template show the placeholder; of entries sharing a value the first is used.
    const current = this.value();
    return this.entries().find((entry) => entry.value === current)?.title ?? '';
  }

  private emitChange(): void {
    this.triggerFFA.emit(this.element?.id ?? '');
  }
}
