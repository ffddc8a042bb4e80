import {
  Component,
  EventEmitter,
  Injector,
  Input,
  Output,
  computed,
  forwardRef,
  inject,
} from '@angular/core';
import { FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Form, FormElement } from '../../../core/models';
import { ImageProcService } from '../../../shared/images/image-proc.service';
import { ScanningPages } from '../../scanning/ports/scanning-pages';
import { BaseElementComponent } from '../base/base-element.component';
import { PictureSources } from '../image/picture-sources';

/** One picture of the visitor, by default with the front camera, cropped to the element's frame. */
@Component({
  selector: 'app-selfie',
  imports: [IonButton, TranslatePipe],
  templateUrl: './selfie.component.html',
  styleUrl: './selfie.component.scss',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SelfieComponent), multi: true }],
})
export class SelfieComponent extends BaseElementComponent {
  private readonly sources = inject(PictureSources);
  private readonly injector = inject(Injector);

  @Input() override readonly = false;
  @Input() form: Form | null = null;
  @Input() element: FormElement | null = null;
  @Input() formGroup: FormGroup | null = null;
  /** Part of the element contract; the selfie never emits it. */
  @Output() readonly customBlur = new EventEmitter<string>();

  protected readonly picture = computed(() => {
    const value = this.value();
    const first = Array.isArray(value) ? value[0] : undefined;
    return typeof first === 'string' && first ? first : null;
  });

  /** Asks for the source and replaces the selfie by the new picture once it has been taken and cropped. */
  async addSelfie(): Promise<void> {
    if (this.readonly) return;
    this.setProcessing(true);
    try {
      const source = await this.sources.choose();
      if (!source) return;
      // The current selfie stays until a new one has been taken and cropped: a cancelled change keeps it.
      const picture =
        source === 'album'
          ? await this.sources.fromAlbum()
          : (
              await this.sources.fromCamera({ form: this.form, front: true, enableToSaveLocally: false })
            )?.[0];
      if (!picture) return;
      const cropped = await this.crop(picture);
      if (!cropped) return;
      this.onChange([cropped]);
      if (this.element) this.formGroup?.get([this.element.id])?.setValue([cropped], { emitEvent: false });
    } finally {
      this.setProcessing(false);
    }
  }

  async view(): Promise<void> {
    const picture = this.picture();
    if (!picture) return;
    const answer = await this.injector.get(ImageProcService).viewImage([picture], !this.readonly);
    if (answer?.remove) this.remove();
  }

  /** Empties the selfie; an already empty one is left alone. */
  remove(): void {
    if (!this.picture()) return;
    this.onChange([]);
  }

  private async crop(picture: string): Promise<string | undefined> {
    if (this.element?.['selfie_frame_shape'] === 'none') return picture;
    const result = await this.injector.get(ScanningPages).openVekCropperPage({
      imageSrc: picture,
      element: { selfie_frame_shape: this.element?.['selfie_frame_shape'] as string | undefined },
    });
    return result?.image || undefined;
  }
}
