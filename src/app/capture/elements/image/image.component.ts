import { Component, EventEmitter, Input, Output, computed, forwardRef, inject, signal } from '@angular/core';
import { FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircleOutline, checkmarkCircle, trashOutline } from 'ionicons/icons';
import { Form, FormElement } from '../../../core/models';
import { BaseElementComponent } from '../base/base-element.component';
import { PictureSources } from './picture-sources';

/** The most pictures a new pick may start from; a camera run may still bring more. */
export const MAX_PICTURES = 5;
const FULL_COLOUR = '#c4c4c4';

/** Up to five pictures from the in-app camera or the album, shown in a strip; selected ones can be removed. */
@Component({
  selector: 'app-image',
  imports: [IonIcon],
  templateUrl: './image.component.html',
  styleUrl: './image.component.scss',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ImageComponent), multi: true }],
})
export class ImageComponent extends BaseElementComponent {
  private readonly sources = inject(PictureSources);

  @Input() override readonly = false;
  @Input() form: Form | null = null;
  @Input() element: FormElement | null = null;
  @Input() formGroup: FormGroup | null = null;
  @Output() readonly customBlur = new EventEmitter<string>();

  protected readonly pictures = computed(() => {
    const value = this.value();
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
  });
  readonly selected = signal<ReadonlySet<number>>(new Set());
  readonly hasSelection = computed(() => this.selected().size > 0);
  readonly isFull = computed(() => this.pictures().length >= MAX_PICTURES);

  constructor() {
    super();
    addIcons({ addCircleOutline, trashOutline, checkmarkCircle });
  }

  protected get labelColour(): string | null {
    const colour = (this.form?.event_style as Record<string, unknown> | undefined)?.['elements_label_color'];
    return typeof colour === 'string' && colour ? colour : null;
  }

  protected get actionColour(): string | null {
    return this.isFull() ? FULL_COLOUR : this.labelColour;
  }

  override writeValue(value: unknown): void {
    super.writeValue(value);
    this.selected.set(new Set());
  }

  toggle(position: number): void {
    if (this.readonly) return;
    this.selected.update((selected) => {
      const next = new Set(selected);
      if (!next.delete(position)) next.add(position);
      return next;
    });
  }

  /** The trash can with a selection, the plus sign without one. */
  async act(): Promise<void> {
    if (this.readonly) return;
    if (this.hasSelection()) {
      const selected = this.selected();
      this.onChange(this.pictures().filter((_, position) => !selected.has(position)));
      this.selected.set(new Set());
      return;
    }
    if (!this.isFull()) await this.addPicture();
  }

  /** Asks for the source and brings the picture in; the capture screen stays busy until it is done. */
  async addPicture(): Promise<void> {
    if (this.readonly) return;
    this.setProcessing(true);
    try {
      const source = await this.sources.choose();
      if (source === 'album') {
        const picture = await this.sources.fromAlbum();
        if (!picture) return;
        // The list first, so that the form-fill actions the blur runs see the new picture.
        this.onChange([picture, ...this.pictures()]);
        this.customBlur.emit(this.element?.id ?? '');
      } else if (source === 'camera') {
        const taken = await this.sources.fromCamera({
          form: this.form,
          front: false,
          enableToSaveLocally: true,
        });
        if (!taken?.length) return;
        this.onChange([...this.pictures(), ...taken]);
        this.customBlur.emit(this.element?.id ?? '');
      }
    } finally {
      this.setProcessing(false);
    }
  }
}
