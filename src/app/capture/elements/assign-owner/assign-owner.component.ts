import { Component, Input, OnChanges, SimpleChanges, forwardRef } from '@angular/core';
import { FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { Form, FormElement, Submission } from '../../../core/models';
import { BaseElementComponent } from '../base/base-element.component';
import { NamedUser } from '../../../core/models/submission/submission-types';
import { SelectFormUserComponent } from '../../submit/submission-actions/select-form-user.component';

/** The lead's owner among the event's users, and whether the owner is notified. */
@Component({
  selector: 'app-assign-owner',
  imports: [SelectFormUserComponent],
  template: `
    <app-select-form-user
      [form]="form"
      [isLabelVisible]="!!element?.['is_label_visible']"
      [title]="element?.title || 'general.owner'"
      [isRequired]="!!element?.['is_required']"
      [value]="elementControl?.value ?? ''"
      [currentOwner]="prospectOwner"
      [readonly]="readonly"
      [isEditMode]="isEditMode"
      [sendNotificationValue]="!!leadOwnerSettings['send_notification_default_value']"
      [showSendNotification]="!!leadOwnerSettings['send_notification']"
      [labelColor]="labelColor"
      (onSelect)="onUserSelect($event)"
      (onClear)="clearOwner()"
      (onSendNotification)="onSendNotification($event)"
    ></app-select-form-user>
  `,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => AssignOwnerComponent), multi: true },
  ],
})
export class AssignOwnerComponent extends BaseElementComponent implements OnChanges {
  @Input() override readonly = false;
  @Input() isEditMode = false;
  @Input() form: Form | null = null;
  @Input() element: FormElement | null = null;
  @Input() formGroup: FormGroup | null = null;
  @Input() id = '';
  @Input() submission: Submission | null = null;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['formGroup']) this.setSendNotificationDefaultValue();
  }

  protected get leadOwnerSettings(): Record<string, unknown> {
    return (this.form?.lead_owner as Record<string, unknown> | undefined) ?? {};
  }

  protected get prospectOwner(): NamedUser | null {
    return (this.submission?.['prospect'] as { owner?: NamedUser } | undefined)?.owner ?? null;
  }

  protected get labelColor(): string | null {
    const color = (this.form?.event_style as Record<string, unknown> | undefined)?.['elements_label_color'];
    return typeof color === 'string' && color ? color : null;
  }

  setSendNotificationDefaultValue(): void {
    if (!('send_notification_default_value' in this.leadOwnerSettings)) return;
    this.onSendNotification(!!this.leadOwnerSettings['send_notification_default_value']);
  }

  onUserSelect(userId: string): void {
    this.elementControl?.setValue(userId);
  }

  clearOwner(): void {
    this.elementControl?.setValue('');
  }

  onSendNotification(flag: boolean): void {
    if (!this.submission) return;
    this.submission.lead_owner = { ...(this.submission.lead_owner ?? {}), send_notification: flag };
  }
}
