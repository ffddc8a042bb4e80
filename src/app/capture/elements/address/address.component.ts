import { Component, EventEmitter, Input, OnChanges, OnDestroy, Output, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { NgTemplateOutlet } from '@angular/common';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, distinctUntilChanged } from 'rxjs';
import { COUNTRIES, Country } from '../../../core/countries';
import { Form, FormElement, Submission } from '../../../core/models';
import { SubElement } from '../../../core/models/form/form-element';
import { openOptionPicker } from '../choices/option-picker';
import { IsPiiOptOutForSubElementPipe } from '../pipes/is-pii-opt-out.pipe';
import { OneTapAtATime } from '../../../core/ui/overlays/one-tap-at-a-time';

/** The private country list: the table plus every value the control received that the table lacks. */
export function withCountry(list: readonly Country[], value: unknown): Country[] {
  if (typeof value !== 'string' || value === '' || list.some((country) => country.value === value))
    return [...list];
  return [...list, { value, name: value }];
}

/** A postal address: five text lines and a country picked from the country table. */
@Component({
  selector: 'app-address',
  imports: [
    ReactiveFormsModule,
    NgTemplateOutlet,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonInput,
    IonLabel,
    TranslatePipe,
    IsPiiOptOutForSubElementPipe,
  ],
  templateUrl: './address.component.html',
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .country-field {
      width: 100%;
      min-height: 44px;
      text-align: start;
      background: transparent;
      color: var(--ion-text-color);
      border: 0;
      padding: 0;
      font-size: 16px;
    }
    .placeholder {
      color: var(--ion-color-medium);
    }
  `,
})
export class AddressComponent implements OnChanges, OnDestroy {
  private readonly modalController = inject(ModalController);

  @Input() element: FormElement | null = null;
  @Input() form: Form | null = null;
  @Input() isEditing = false;
  @Input() readonly = false;
  @Input() rootGroup: FormGroup | null = null;
  @Input() submission: Submission | null = null;
  @Input() id = '';
  @Output() readonly customBlur = new EventEmitter<string>();

  protected readonly countries = signal<Country[]>([...COUNTRIES]);
  protected readonly countryValue = signal<string>('');
  private subscription?: Subscription;

  ngOnChanges(): void {
    this.subscription?.unsubscribe();
    const control = this.country ? this.control(this.country.sub_element_id) : null;
    if (!control) return;
    this.track(control.value);
    this.subscription = control.valueChanges.pipe(distinctUntilChanged()).subscribe((value) => {
      this.track(value);
      this.customBlur.emit(this.country?.sub_element_id ?? '');
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  private track(value: unknown): void {
    this.countries.set(withCountry(this.countries(), value));
    this.countryValue.set(typeof value === 'string' ? value : '');
  }

  protected part(index: number): SubElement | null {
    const parts = this.element?.sub_elements;
    return Array.isArray(parts) ? (parts[index] ?? null) : null;
  }

  protected get country(): SubElement | null {
    return this.part(5);
  }

  protected visible(part: SubElement | null): boolean {
    return !!part && !!part.visible;
  }

  protected control(subId: string | undefined): FormControl | null {
    const control = subId && this.element ? this.rootGroup?.get([this.element.id, subId]) : null;
    return control instanceof FormControl ? control : null;
  }

  protected get labelColor(): string | null {
    const color = (this.form?.event_style as Record<string, unknown> | undefined)?.['elements_label_color'];
    return typeof color === 'string' && color ? color : null;
  }

  /** The platform's list never opens: the searchable picker lists the country table. */
  @OneTapAtATime()
  async showOptions(event: Event): Promise<void> {
    event.preventDefault();
    event.stopPropagation();
    const control = this.control(this.country?.sub_element_id);
    if (this.readonly || !control) return;
    const outcome = await openOptionPicker(this.modalController, {
      options: COUNTRIES.map((country, index) => ({
        id: String(index),
        title: country.name,
        search: country.name,
        subtitle: '',
        value: country,
      })),
      selectedValue: COUNTRIES.find((country) => country.name === control.value),
      allowUnselecting: false,
      title: 'general.country',
    });
    if (outcome.kind === 'select') control.setValue((outcome.value as Country).value);
  }
}
