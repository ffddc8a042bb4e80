/*
 * Edits a list of quiz questions held as a FormArray in the parent form under the element's id.
 * Each group in the array is drawn by a question component, which reports removals back through
 * outputs; the array is changed here and the template follows it. Bounds and locks come from the
 * element's settings, read anew at each access. If the form has no such array, the question list
 * and its add button are not drawn and the editing methods do nothing.
 */
import { Component, ElementRef, Input, inject } from '@angular/core';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { Form, FormElement } from '../../../core/models';
import { feederQuestionGroup } from '../../form-view/controls';
import { QuestionComponent, requiredIf } from './question.component';
import { feederSettings } from './question-feeder-settings';

/** Quiz questions written at the device, each with one right answer and wrong ones. */
@Component({
  selector: 'app-question-feeder',
  imports: [IonButton, IonLabel, TranslatePipe, QuestionComponent],
  styleUrl: './question-feeder.component.scss',
  template: `
    @if (element?.['is_label_visible']) {
      <ion-label
        class="element-label"
        [class.dimmed]="readonly"
        [style.color]="$any(form?.['event_style'])?.elements_label_color ?? null"
      >
        {{ element?.title }}
        @if (element?.['is_required']) {
          <span class="required-mark">*</span>
        }
      </ion-label>
    }
    @if (questions; as list) {
      @for (question of list.controls; track question; let i = $index) {
        <app-question
          animate.enter="feeder-enter"
          animate.leave="feeder-leave"
          [form]="form"
          [element]="element"
          [questionFormGroup]="$any(question)"
          [readOnly]="readonly"
          [lockQuestion]="!!settings.presets[i]?.lock_question"
          [lockAnswers]="!!settings.presets[i]?.lock_answers"
          [canDeleteQuestion]="list.length > settings.minQuestions"
          (onRemoveQuestion)="removeQuestion(i)"
          (onRemoveAnswer)="removeAnswer(i, $event)"
        ></app-question>
      }
      @if (!readonly && list.length < settings.maxQuestions) {
        <ion-button class="add-question" fill="outline" data-testid="add-question" (click)="addQuestion()">
          {{ 'question-feeder.add-question' | translate }}
        </ion-button>
      }
      @if (list.length < settings.minQuestions) {
        <p class="error" data-testid="feeder-error">
          - {{ 'engagem.errors.min-questions' | translate: { count: settings.minQuestions } }}
        </p>
      }
    }
  `,
})
export class QuestionFeederComponent {
  private readonly host = inject(ElementRef<HTMLElement>);

  @Input() form: Form | null = null;
  @Input() element: FormElement | null = null;
  @Input() formGroup: FormGroup | null = null;
  @Input() readonly = false;
  @Input() id = '';

  protected get settings() {
    return feederSettings(this.element);
  }

  get questions(): FormArray<FormGroup> | null {
    // The path is an array because Angular would split a string path at its dots; the id is taken
    // whole.
    const control = this.element && this.formGroup?.get([this.element.id]);
    return control instanceof FormArray ? (control as FormArray<FormGroup>) : null;
  }

  /** Appends an empty question with the least number of answers, unless the list is full. */
  addQuestion(): void {
    const list = this.questions;
    // The template hides the button at the maximum too, but this check also holds for direct
    // calls.
    if (!list || !this.element || list.length >= this.settings.maxQuestions) return;
    // A minimum of 2 gives two empty answers, 0 gives none. With updateOn 'blur', a typed text
    // reaches the control's value and validators when the field is left, not at each key.
    const answers = Array.from(
      { length: this.settings.minAnswers },
      () => new FormControl('', { updateOn: 'blur', validators: requiredIf(this.element) }),
    );
    // The last argument is the right answer's index: a new question starts with its first answer
    // as the right one.
    list.push(feederQuestionGroup(this.element, '', answers, 0));
    // push does not mark anything dirty. Marking the list, not the new group, records the change
    // while the empty question stays pristine and shows no errors yet.
    list.markAsDirty();
    // The delay lets the new question be drawn before scrolling. The button is looked up inside
    // the callback because it disappears once the maximum is reached; then nothing scrolls.
    setTimeout(() => {
      const button = this.host.nativeElement.querySelector('.add-question') as HTMLElement | null;
      button?.scrollIntoView?.({ behavior: 'smooth', block: 'end' });
    }, 100);
  }

  /**
   * Does not check the minimum itself; the canDeleteQuestion binding decides whether removal is
   * offered.
   */
  removeQuestion(index: number): void {
    this.questions?.removeAt(index);
  }

  /** Removes an answer; the right answer's index follows the answers it pointed at. */
  removeAnswer(questionIndex: number, answerIndex: number): void {
    const group = this.questions?.at(questionIndex);
    if (!group) return;
    const correct = group.get('correct_answer');
    const current = correct?.value;
    // Both comparisons need the index from before the removal. With the right answer at 2,
    // removing 1 makes it 1, removing 2 makes it '', and removing 3 leaves it. An index that is
    // already '' is not a number and stays as it is.
    if (current === answerIndex) correct?.setValue('');
    else if (typeof current === 'number' && current > answerIndex) correct?.setValue(current - 1);
    (group.get('answers') as FormArray).removeAt(answerIndex);
    // Besides recording the change, a dirty group lets the question show its errors, such as
    // duplicates among the remaining answers.
    group.markAsDirty();
  }
}
