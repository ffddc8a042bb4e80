/*
 * Shows and edits one question group that its parent owns. Typed texts go straight into the
 * group's controls and new answers are pushed here, while removing an answer or the whole question
 * is announced through outputs, so that the feeder can adjust its list and the right answer's
 * index. The group's errors are turned into texts once the user has touched or changed it.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import {
  FormArray,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, trashOutline } from 'ionicons/icons';
import { Form, FormElement } from '../../../core/models';
import { feederSettings, feederStyle } from './question-feeder-settings';

/** One question of a question feeder: its text, the right answer first, then the wrong ones. */
@Component({
  selector: 'app-question',
  imports: [ReactiveFormsModule, IonButton, IonIcon, IonInput, IonTextarea, TranslatePipe],
  styleUrl: './question.component.scss',
  templateUrl: './question.component.html',
})
export class QuestionComponent {
  @Input() form: Form | null = null;
  @Input() element: FormElement | null = null;
  @Input({ required: true }) questionFormGroup!: FormGroup;
  @Input() disableRemoveQuestion = false;
  @Input() readOnly = false;
  @Input() lockQuestion = false;
  @Input() lockAnswers = false;
  @Input() canDeleteQuestion = false;
  // The names the feeder binds to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onRemoveQuestion = new EventEmitter<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onRemoveAnswer = new EventEmitter<number>();

  constructor() {
    // Registers the icons so that ion-icon can find them by name.
    addIcons({ close, trashOutline });
  }

  protected get settings() {
    return feederSettings(this.element);
  }

  protected style(key: string, fallback: string): string {
    return feederStyle(this.element, key, fallback);
  }

  protected get questionControl(): FormControl {
    // The cast relies on the group having been built with a 'question' control and an 'answers'
    // array.
    return this.questionFormGroup.get('question') as FormControl;
  }

  protected get answers(): FormArray<FormControl> {
    return this.questionFormGroup.get('answers') as FormArray<FormControl>;
  }

  protected get errorMessages(): string[] {
    const group = this.questionFormGroup;
    // These are the group's own errors, such as duplicate answers; an error on a single answer's
    // control is not among them. An untouched, unchanged question stays quiet even when invalid.
    if (!group.errors || !(group.touched || group.dirty)) return [];
    const messages = this.settings.messages;
    // Errors without a text in the settings are dropped, so no undefined entry reaches the list.
    // For example, { duplicateValues: … } yields the one duplicate-answers text.
    return Object.keys(group.errors)
      .filter((key) => key in messages)
      .map((key) => messages[key]);
  }

  /** Adds an empty answer, required when the element is. */
  addAnswer(): void {
    // Without a configured maximum the bound is Infinity and this never returns early.
    if (this.answers.length >= this.settings.maxAnswers) return;
    // Same options as the answers the feeder creates for a new question, so added answers validate
    // at the same moment and by the same rule.
    this.answers.push(new FormControl('', { updateOn: 'blur', validators: requiredIf(this.element) }));
    this.questionFormGroup.markAsDirty();
  }

  protected blurred(): void {
    // Touched unlocks the error texts; the next call runs the group's validators again and passes
    // the result up to the parent array.
    this.questionFormGroup.markAsTouched();
    this.questionFormGroup.updateValueAndValidity();
  }
}

/** An answer's validators: required when the element is. */
export function requiredIf(element: FormElement | null): ValidatorFn[] {
  // An empty list means that a blank answer passes this check.
  return element?.['is_required'] ? [Validators.required] : [];
}
