import { Injectable, inject } from '@angular/core';
import {
  DateVerification,
  DateVerificationSettings,
  Form,
  FormElement,
  FormElementType,
} from '../../core/models';
import { PopupService } from '../../core/ui/popup';
import { readStoredMoment } from './stored-date';

/** A date element as the checks read it: it carries its rule, and keeps the rebuilt one. */
type DatedElement = FormElement & { date_verification?: DateVerificationSettings | DateVerification | null };

/**
 * The date rules of a form's date and date-and-time elements, checked before a lead is submitted. A rule
 * whose alert shows stops the submit, unless the user taps "Proceed".
 */
@Injectable({ providedIn: 'root' })
export class DateChecks {
  private readonly popupService = inject(PopupService);

  /**
   * Checks the date-and-time elements, then the date elements, each in form order, against `values` (the
   * lead's form-group value). The first alert stops the checks; `proceed` runs once when no alert is shown,
   * or when the user goes on from the one shown.
   */
  async handleDateVerifications(
    form: Form,
    values: Record<string, unknown> | null | undefined,
    proceed: () => void,
  ): Promise<void> {
    const elements = [
      ...form.getElementsByType(FormElementType.datetime),
      ...form.getElementsByType(FormElementType.date),
    ] as DatedElement[];
    for (const element of elements) {
      const rule = new DateVerification(element.date_verification);
      element.date_verification = rule;
      if (!rule.isEnabled) continue;
      const moment = readStoredMoment(values?.[element.id]);
      if (!moment) continue;
      rule.setVerificationAttrs(moment);
      const alert = rule.getAlertMsg();
      if (!alert) continue;
      await this.popupService.showAlert({
        title: { text: alert.title },
        message: { text: alert.msg },
        buttons: rule.getAlertBtns(proceed, () => undefined),
      });
      return;
    }
    proceed();
  }
}
