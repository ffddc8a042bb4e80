import { FormElementType, SubmissionActionTypes } from '../../../core/models/enums';
import { Form } from '../../../core/models/form';

/** Whether the form's staff list is shown on devices; a form that does not say counts as showing it. */
export function showsStaff(form: Form): boolean {
  const flag = (form as { showStaffOnMobileSide?: unknown }).showStaffOnMobileSide;
  return flag === undefined || flag === null || Number(flag) !== 0;
}

/** Whether the form has a contact list whose members are kept on the device. */
export function hasContactList(form: Form): boolean {
  return Number(form.list_id) > 0;
}

/** Whether the form lets a lead be assigned to an owner: by an element or by a submission action. */
export function assignsOwners(form: Form): boolean {
  return (
    form.getElementByType(FormElementType.assign_owner) !== undefined ||
    form.getSubmissionActionForType(SubmissionActionTypes.ASSIGN_OWNER) !== undefined
  );
}
