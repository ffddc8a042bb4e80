/*
 * Shows a button that opens the documents dialog and keeps the list picked there as a form value.
 * The element input feeds a signal, from which the document set, the button text and the colours
 * are derived. A tap passes the set and the present choice to the dialog; a returned list goes
 * through choose, which reports the value to the form and then emits the element's id. The clear
 * button takes the same path with an empty list.
 */
import { TranslatePipe } from '@ngx-translate/core';
import { Component, EventEmitter, Input, Output, computed, forwardRef, inject, signal } from '@angular/core';
import { FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircle, documentsOutline } from 'ionicons/icons';
import { Form, FormElement, Submission } from '../../../core/models';
import { FeatureDialogs } from '../../ports/feature-dialogs';
import { BaseElementComponent } from '../base/base-element.component';

/** The documents browser's mode in which it hands the chosen documents back instead of sharing them. */
const SUBMISSION_SHARE_MODE = 0;

/** Documents of the form's document set, chosen to be shared with the lead. Its value is their ids. */
@Component({
  selector: 'app-document',
  imports: [TranslatePipe, IonButton, IonIcon],
  styleUrl: './document.component.scss',
  template: `
    @let chosen = chosenCount();
    <div class="document-row">
      <ion-button
        class="documents-button"
        expand="block"
        size="large"
        data-testid="documents-button"
        [disabled]="readonly || !documentSet()"
        [style.--background]="colour('background_color') ?? 'var(--ion-color-primary)'"
        [style.--color]="colour('text_color') ?? 'var(--ion-color-primary-contrast)'"
        (click)="openDocuments()"
      >
        <ion-icon slot="start" name="documents-outline" aria-hidden="true"></ion-icon>
        <span class="button-text">{{ buttonText() }}</span>
        @if (chosen) {
          <span class="count">&nbsp;({{ chosen }})</span>
        }
      </ion-button>
      @if (chosen) {
        <ion-button
          fill="clear"
          color="danger"
          data-testid="documents-remove"
          [disabled]="readonly"
          (click)="removeAll()"
          [attr.aria-label]="'a11y.clear' | translate"
        >
          <ion-icon slot="icon-only" name="close-circle" aria-hidden="true"></ion-icon>
        </ion-button>
      }
    </div>
  `,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DocumentComponent), multi: true }],
})
export class DocumentComponent extends BaseElementComponent {
  private readonly featureDialogs = inject(FeatureDialogs);

  @Input() form: Form | null = null;
  @Input() override readonly = false;
  /**
   * Stored in a signal so that documentSet and buttonText, being computed, follow a newly bound
   * element; a plain field would leave them at their first result.
   */
  @Input() set element(element: FormElement | null) {
    this.theElement.set(element);
  }
  get element(): FormElement | null {
    return this.theElement();
  }
  /** Not used: the element always hands the choice back to the lead. */
  @Input() shareMode = 0;
  @Input() isEditing = false;
  @Input() submission: Submission | null = null;
  @Input() formGroup: FormGroup | null = null;
  @Input() id = '';
  @Output() readonly triggerFFA = new EventEmitter<string>();

  private readonly theElement = signal<FormElement | null>(null);
  /**
   * Null for a missing or non-object set, which both disables the button and makes openDocuments
   * return early.
   */
  protected readonly documentSet = computed(() => {
    const set = this.theElement()?.['documents_set'];
    return set && typeof set === 'object' ? (set as Record<string, unknown>) : null;
  });
  /**
   * The first non-empty text wins: the element's custom text, then the set's name, then the fixed
   * word. With a custom text of '' and a set named 'Brochures' the button reads 'Brochures'.
   */
  protected readonly buttonText = computed(() => {
    const custom = this.theElement()?.['custom_document_button_text'];
    const name = this.documentSet()?.['name'];
    return (typeof custom === 'string' && custom) || (typeof name === 'string' && name) || 'Documents';
  });
  protected readonly chosenCount = computed(() => {
    const value = this.value();
    return Array.isArray(value) ? value.length : 0;
  });

  constructor() {
    super();
    // Registers the two icons under the names the template uses, documents-outline and
    // close-circle; ion-icon looks them up by name.
    addIcons({ documentsOutline, closeCircle });
  }

  /** Only lists are taken: an old text value shows as no choice. */
  override writeValue(value: unknown): void {
    super.writeValue(Array.isArray(value) ? value : []);
  }

  /**
   * An empty colour becomes null because the template falls back to the theme colour with ??,
   * which would let '' through.
   */
  protected colour(key: string): string | null {
    const value = (this.theElement()?.['style'] as Record<string, unknown> | undefined)?.[key];
    return typeof value === 'string' && value ? value : null;
  }

  async openDocuments(): Promise<void> {
    const documentSet = this.documentSet();
    if (!documentSet) return;
    // The dialog gets a copy of the chosen ids, so changes made to that array cannot alter the
    // form's value before a choice is handed back.
    const data = await this.featureDialogs.pickDocuments({
      documentSet,
      selectedDocuments: Array.isArray(this.currentVal) ? [...this.currentVal] : [],
      shareMode: SUBMISSION_SHARE_MODE,
      readonlyMode: this.readonly,
      viewMode: this.theElement()?.['documents_view_mode'],
    });
    // Anything but a list, such as the result of a dismissed dialog, leaves the choice as it was.
    // An empty list is a real answer and clears it.
    if (Array.isArray(data)) this.choose(data);
  }

  removeAll(): void {
    // The template disables the button too; this check also covers a call made from code.
    if (!this.readonly) this.choose([]);
  }

  /**
   * The form is told before the id is emitted, so that a listener reading the form finds the new
   * ids.
   */
  private choose(ids: unknown[]): void {
    this.onChange([...ids]);
    this.triggerFFA.emit(this.element?.id ?? '');
  }
}
