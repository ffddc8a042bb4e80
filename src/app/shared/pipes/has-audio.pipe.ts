import { Pipe, PipeTransform } from '@angular/core';
import { FormElementType } from '../../core/models/enums/form-element-type';
import { answerOf, FormElementsByType, hasValue, LeadAnswers } from './lead-answers';

/** Whether the lead holds a recorded audio note: an answer to an audio element without a variant. */
@Pipe({ name: 'hasAudio' })
export class HasAudioPipe implements PipeTransform {
  transform(lead: LeadAnswers | null | undefined, form: FormElementsByType | null | undefined): boolean {
    if (!lead || !form) return false;
    return form
      .getElementsByType(FormElementType.audio)
      .some((element) => !element['variant'] && hasValue(answerOf(lead, element)));
  }
}
