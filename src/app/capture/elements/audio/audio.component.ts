import { Component, EventEmitter, Input, Output, forwardRef } from '@angular/core';
import { FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { Form, FormElement, Submission } from '../../../data/models';
import { BaseElementComponent } from '../base/base-element.component';
import {
  ELEMENT_NOT_AVAILABLE_IMPORTS,
  ELEMENT_NOT_AVAILABLE_TEMPLATE,
} from '../ports/element-not-available';

/** An audio note; until the element is built, its title and a line saying so. */
@Component({
  selector: 'app-audio',
  imports: ELEMENT_NOT_AVAILABLE_IMPORTS,
  template: ELEMENT_NOT_AVAILABLE_TEMPLATE,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => AudioComponent), multi: true }],
})
export class AudioComponent extends BaseElementComponent {
  @Input() override readonly = false;
  @Input() isEditing = false;
  @Input() isActivation = false;
  @Input() element: FormElement | null = null;
  @Input() form: Form | null = null;
  @Input() submission: Submission | null = null;
  @Input() formGroup: FormGroup | null = null;
  @Input() id = '';
  @Output() readonly triggerFFA = new EventEmitter<string>();

  /** Nothing records yet. */
  readonly isRecording = false;
  readonly isRecordingPaused = false;

  /** Ends a recording and keeps it; nothing records yet. */
  async stopRecording(): Promise<void> {
    // Nothing to stop.
  }
}
