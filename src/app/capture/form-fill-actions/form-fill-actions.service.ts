import { Injectable, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';

import { ApiService } from '../../core/api/api.service';
import {
  ConditionSourceType,
  Form,
  FormElement,
  FormFillAction,
  FormFillActionStep,
  FormFillActionType,
  FormFillCondition,
  getElementInitialValue,
} from '../../core/models';
import { isEmptyFillValue } from '../../core/models/form/element-values';
import { findControl } from '../../core/models/form/form-group-fill';
import { Utils } from '../../core/utils';
import { AppNotificationsService } from '../../team/ports/app-notifications.service';
import { UserFeedbackService } from '../../team/ports/user-feedback.service';
import { vibrationDuration } from '../events/vibration';
import {
  actionsOf,
  conditionsOf,
  getFFAsByActionType,
  getFormFillActionByType,
  getFormFillActionsByType,
  isActionModeMatches,
  rulesOf,
} from './form-fill-action-lookups';

/** Judges a list of conditions against the lead of one form view. */
export type ConditionChecker = (conditions: readonly FormFillCondition[]) => boolean;

/** A form view's hold on the engine; released when the form view goes away. */
export interface ConditionCheckerRegistration {
  release(): void;
  /** This view's checker is the one rules are judged with (no capture dialog over it). */
  isCurrent(): boolean;
}

/** The checker and firing memory of one form view. */
interface LiveChecker {
  readonly check: ConditionChecker;
  /** Rule id to true while the rule has fired and its conditions have held ever since. */
  history: Record<number, boolean>;
}

const BANNER_DELAY_MS = 100;

/** Recognised data that fills nothing is worth a report; a configured rule that fills nothing is not. */
const quietly = (): void => undefined;

const ALWAYS: LiveChecker = { check: () => true, history: {} };

function isEmptyAnswer(value: unknown): boolean {
  return isEmptyFillValue(value) || (Array.isArray(value) && value.length === 0);
}

/**
 * Runs the form-fill actions of the open capture form: rules that act when their conditions start to hold.
 * Each form view registers its own condition checker with its own firing memory; the newest live one is used,
 * so a capture dialog over a page judges rules against its own lead, and the page's rules are judged against
 * the page's lead again once the dialog is gone.
 */
@Injectable({ providedIn: 'root' })
export class FormFillActionsService {
  private readonly api = inject(ApiService);
  private readonly userFeedbackService = inject(UserFeedbackService);
  private readonly appNotificationsService = inject(AppNotificationsService);
  private readonly live: LiveChecker[] = [];

  readonly getFormFillActionByType = getFormFillActionByType;
  readonly getFormFillActionsByType = getFormFillActionsByType;
  readonly getFFAsByActionType = getFFAsByActionType;
  readonly isActionModeMatches = isActionModeMatches;

  /** The firing memory in use. */
  get formFillActionHistoryMap(): Readonly<Record<number, boolean>> {
    return this.current.history;
  }

  registerValidateConditions(check: ConditionChecker): ConditionCheckerRegistration {
    const entry: LiveChecker = { check, history: {} };
    this.live.push(entry);
    return {
      release: () => {
        const index = this.live.indexOf(entry);
        if (index >= 0) this.live.splice(index, 1);
      },
      isCurrent: () => this.current === entry,
    };
  }

  /** Forgets which rules fired (a new capture). */
  resetActionsMap(): void {
    this.current.history = {};
  }

  /** Remembers the rules whose conditions hold now, so opening an existing lead fires none of them. */
  createActionsMap(form: Form): void {
    const current = this.current;
    current.history = {};
    for (const rule of rulesOf(form)) {
      current.history[rule.id] = current.check(conditionsOf(rule));
    }
  }

  checkElementIdAndTriggerFormFillAction(elementId: string, form: Form, formGroup: FormGroup): void {
    if (Utils.isSubElementId(elementId)) {
      this.triggerFormFillActionWithSecondaryId(Utils.getParentId(elementId), elementId, form, formGroup);
    } else {
      this.triggerFormFillActionWithId(elementId, form, formGroup);
    }
  }

  /**
   * The rules on the list's membership, judged again: the store answers whether the lead is a member after the
   * change that asked, and a rule that then holds fires as it would have at that change.
   */
  triggerListRules(form: Form, formGroup: FormGroup): void {
    for (const rule of rulesOf(form)) {
      if (conditionsOf(rule).some((condition) => condition?.type === ConditionSourceType.MemberOfList)) {
        this.triggerFormFillAction(rule, form, formGroup);
      }
    }
  }

  triggerFormFillActionWithId(id: string, form: Form, formGroup: FormGroup): void {
    this.triggerMatching(form, formGroup, (condition) => condition.element_id === id);
  }

  triggerFormFillActionWithSecondaryId(
    parentId: string,
    subId: string,
    form: Form,
    formGroup: FormGroup,
  ): void {
    this.triggerMatching(
      form,
      formGroup,
      (condition) => condition.element_id === parentId && condition.sub_element_id === subId,
    );
  }

  triggerFormFillAction(rule: FormFillAction, form: Form, formGroup: FormGroup): void {
    const current = this.current;
    const holds = current.check(conditionsOf(rule));
    if (!holds) {
      current.history[rule.id] = false;
      return;
    }
    if (current.history[rule.id]) return;
    current.history[rule.id] = true;
    const mode = form.getFormActionMode();
    let notified = false;
    for (const action of actionsOf(rule)) {
      if (!isActionModeMatches(action, mode)) continue;
      if (action.type === FormFillActionType.NOTIFY_OTHER_PEOPLE) {
        if (!notified) this.notifyOthers(form, rule);
        notified = true;
        continue;
      }
      this.perform(action, form, formGroup);
    }
  }

  /** Whether the rule's conditions hold for the submit-time queries: an empty list never does. */
  isFFAConditionsMatches(conditions: readonly FormFillCondition[] | null | undefined): boolean {
    return Array.isArray(conditions) && conditions.length > 0 && this.current.check(conditions);
  }

  shouldSendToPortal(form: Form): boolean {
    return this.firstOfTypeMatches(form, FormFillActionType.SEND_TO_CAPTURE_PORTAL).length > 0;
  }

  /** The rate of the last matching rule (its last rate action); null when nothing sets one or nothing matches. */
  getConversionRate(form: Form): number | null {
    const rules = getFFAsByActionType(rulesOf(form), FormFillActionType.SET_CONVERSION_RATE);
    const mode = form.getFormActionMode();
    let rate: number | null = null;
    for (const rule of rules) {
      const actions = getFormFillActionsByType(rule, FormFillActionType.SET_CONVERSION_RATE);
      const last = actions[actions.length - 1];
      if (isActionModeMatches(last, mode) && this.isFFAConditionsMatches(conditionsOf(rule))) {
        rate = Number(last.value);
      }
    }
    return rate;
  }

  calculateInfluencedPipelineValueCorrection(form: Form): number {
    const sum = (type: FormFillActionType): number =>
      this.firstOfTypeMatches(form, type).reduce((total, action) => total + (Number(action.value) || 0), 0);
    return (
      sum(FormFillActionType.INCREMENT_INFLUENCED_PIPELINE) -
      sum(FormFillActionType.DECREMENT_INFLUENCED_PIPELINE)
    );
  }

  private get current(): LiveChecker {
    return this.live[this.live.length - 1] ?? ALWAYS;
  }

  /** The first action of the type of every rule whose mode and conditions match. */
  private firstOfTypeMatches(form: Form, type: FormFillActionType): FormFillActionStep[] {
    const mode = form.getFormActionMode();
    const matching: FormFillActionStep[] = [];
    for (const rule of getFFAsByActionType(rulesOf(form), type)) {
      const action = getFormFillActionByType(rule, type);
      if (isActionModeMatches(action, mode) && this.isFFAConditionsMatches(conditionsOf(rule)) && action) {
        matching.push(action);
      }
    }
    return matching;
  }

  private triggerMatching(
    form: Form,
    formGroup: FormGroup,
    matchesField: (condition: FormFillCondition) => boolean,
  ): void {
    for (const rule of rulesOf(form)) {
      const involved = conditionsOf(rule).some(
        (condition) =>
          condition?.type === ConditionSourceType.Stations ||
          condition?.type === ConditionSourceType.MemberOfList ||
          (condition?.type === ConditionSourceType.Field && matchesField(condition)),
      );
      if (involved) this.triggerFormFillAction(rule, form, formGroup);
    }
  }

  private perform(action: FormFillActionStep, form: Form, formGroup: FormGroup): void {
    switch (action.type) {
      case FormFillActionType.VIBRATE:
        void this.userFeedbackService.vibrate({ duration: vibrationDuration(action.vibrationStyle) });
        break;
      case FormFillActionType.PLAY_SOUND:
        if (action.playSound) void this.userFeedbackService.play(action.playSound);
        break;
      case FormFillActionType.MESSAGE:
        setTimeout(() => void this.showBanner(action), BANNER_DELAY_MS);
        break;
      case FormFillActionType.UPDATE_FIELD:
        this.updateField(action, form, formGroup);
        break;
      case FormFillActionType.CLEAR_FIELD:
        this.clearField(action, form, formGroup);
        break;
      default:
        // Read at submit time.
        break;
    }
  }

  private notifyOthers(form: Form, rule: FormFillAction): void {
    // Sent and not watched: the colleagues' notice is best effort.
    this.api.sendNotifyOtherAction(form.form_id, rule.id).subscribe({ error: () => undefined });
  }

  private async showBanner(action: FormFillActionStep): Promise<void> {
    // A banner that cannot be drawn must not stop the rest of the actions.
    try {
      this.appNotificationsService.create({
        headerText: action.message ?? '',
        message: '',
        startIconName: 'notifications-outline',
        endIconName: 'close-outline',
        textColor: action.textColor,
        backgroundColor: action.backgroundColor,
      });
    } catch {
      // nothing to undo
    }
  }

  private target(action: FormFillActionStep, form: Form): FormElement | undefined {
    return action.element_id ? form.getElementById(action.element_id) : undefined;
  }

  private updateField(action: FormFillActionStep, form: Form, formGroup: FormGroup): void {
    const element = this.target(action, form);
    if (!element) return;
    const current = findControl(formGroup, element.id)?.value;
    if (!isEmptyAnswer(current) && !action.override_if_not_empty) return;
    Form.fillFormGroupDataWithNearestOption(
      [{ id: element.id, type: element.type, value: action.update_field_value }],
      formGroup,
      form,
      quietly,
    );
    this.checkElementIdAndTriggerFormFillAction(element.id, form, formGroup);
  }

  private clearField(action: FormFillActionStep, form: Form, formGroup: FormGroup): void {
    const element = this.target(action, form);
    if (!element) return;
    Form.fillFormGroupData(
      [{ id: element.id, type: element.type, value: getElementInitialValue(element) }],
      formGroup,
      quietly,
    );
    this.checkElementIdAndTriggerFormFillAction(element.id, form, formGroup);
  }
}
