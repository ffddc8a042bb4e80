import {
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  computed,
  Injector,
  forwardRef,
  inject,
  signal,
} from '@angular/core';
import { openPageDialog } from '../../../core/ui/overlays/page-dialog';
import { FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { FileStore } from '../../../core/native/file-store';
import { Form, FormElement } from '../../../core/models';
import { dataURItoBlob } from '../../../core/utils/files';
import { CachedImgComponent } from '../../../shared/widgets/cached-img/cached-img.component';
import { newLeadFilePath } from '../../scanning/camera/lead-file-path';
import { BaseElementComponent } from '../base/base-element.component';
import { OneTapAtATime } from '../../../core/ui/overlays/one-tap-at-a-time';

export const SIGNATURE_MODAL_ID = 'signature-sheet';

/**
 * A signature drawn on a full-screen sheet and kept as a PNG file in the form's lead files; the value is the
 * file's address. A signature the lead already had is locked while the lead is edited.
 */
@Component({
  selector: 'app-signature',
  imports: [IonItem, IonLabel, IonButton, TranslatePipe, CachedImgComponent],
  templateUrl: './signature.component.html',
  styleUrl: './signature.component.scss',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SignatureComponent), multi: true }],
})
export class SignatureComponent extends BaseElementComponent implements OnChanges {
  private readonly injector = inject(Injector);

  @Input() override readonly = false;
  @Input() formGroup: FormGroup | null = null;
  @Input() isEditing = false;
  @Input() form: Form | null = null;
  @Input() element: FormElement | null = null;
  @Input() id = '';
  @Output() readonly customBlur = new EventEmitter<string>();

  private readonly editing = signal(false);
  /** The value held when editing began. */
  private readonly valueAtEditStart = signal<unknown>('');
  /** The drawing just saved, shown while its file address is the value. */
  private readonly drawn = signal<{ path: string; image: string } | null>(null);

  protected readonly signature = computed(() => {
    const value = this.value();
    return typeof value === 'string' ? value : '';
  });
  protected readonly shown = computed(() => {
    const drawn = this.drawn();
    return drawn && drawn.path === this.signature() ? drawn.image : this.signature();
  });

  /** Whether the user drew a signature since editing began. */
  private drawnSinceEditStart = false;

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['isEditing'] && !changes['formGroup']) return;
    this.editing.set(this.isEditing);
    this.drawnSinceEditStart = false;
    // The stored answer is in the lead's group before it reaches this element through `writeValue`.
    const stored = this.elementControl?.value;
    this.valueAtEditStart.set(stored === undefined || stored === null ? this.value() : stored);
  }

  /** What the form writes before the user draws is the lead's stored signature, which editing locks. */
  override writeValue(value: unknown): void {
    super.writeValue(value);
    if (this.editing() && !this.drawnSinceEditStart && value) this.valueAtEditStart.set(value);
  }

  get enableAddOrEditSignature(): boolean {
    if (this.editing()) return !this.valueAtEditStart() || this.value() !== this.valueAtEditStart();
    return !this.readonly;
  }

  @OneTapAtATime()
  async openSignature(): Promise<void> {
    if (!this.enableAddOrEditSignature) return;
    const sheet = await openPageDialog(
      this.injector.get(ModalController),
      () => import('./signature.page').then((m) => m.SignaturePage),
      { signatureVal: this.signature() },
      {
        id: SIGNATURE_MODAL_ID,
        // Only the sheet's own buttons close it: they always give a text.
        canDismiss: async (data?: unknown) => typeof data === 'string',
      },
    );
    const { data } = await sheet.onWillDismiss<string>();
    if (typeof data === 'string' && data) await this.keep(data);
  }

  private async keep(image: string): Promise<void> {
    try {
      const path = await this.injector
        .get(FileStore)
        .writeFile(newLeadFilePath(this.form?.form_id, 'sig-', '.png'), dataURItoBlob(image));
      this.drawn.set({ path, image });
      this.drawnSinceEditStart = true;
      this.onChange(path);
      this.customBlur.emit(this.element?.id ?? '');
    } catch (error) {
      ErrorReporter.captureException({
        error,
        level: SeverityLevel.Error,
        message: 'The signature was not saved',
      });
    }
  }
}
