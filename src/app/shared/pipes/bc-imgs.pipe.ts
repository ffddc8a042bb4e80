import { Pipe, PipeTransform } from '@angular/core';
import { FormElementType } from '../../core/models/enums/form-element-type';
import { isRecord } from '../../core/models/enums/value-checks';
import { Utils } from '../../core/utils';
import { answerOf, FormElementsByType, LeadAnswers } from './lead-answers';

/**
 * The pictures of a lead's business card, front then back, each only when there is one: the answer to the
 * form's first business-card element.
 */
@Pipe({ name: 'getBCImgs' })
export class GetBCImgsPipe implements PipeTransform {
  transform(lead: LeadAnswers | null | undefined, form: FormElementsByType | null | undefined): string[] {
    const card = Utils.parseJson(answerOf(lead, form?.getElementByType(FormElementType.business_card)));
    if (!isRecord(card)) return [];
    return [card['front'], card['back']].filter(
      (side): side is string => typeof side === 'string' && side !== '',
    );
  }
}
