import { Component, OnInit, inject, input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { DbService } from '../../data/db/service/db.service';
import {
  Form,
  FormElementType,
  Membership,
  Submission,
  SubmissionActionTypes,
  SubmissionStatus,
} from '../../core/models';
import { DuplicateLeadsService } from '../duplicates/duplicate-leads.service';
import { UserFormEvent } from '../events/user-form-event';
import { UserFormEventsService } from '../events/user-form-events.service';
import { FormFillActionsService } from '../form-fill-actions/form-fill-actions.service';
import { FormViewService } from '../form-view/form-view.service';
import {
  fillSubmissionInitials,
  prospectControlIds,
  prospectFillEntries,
  removeNegativeDates,
} from './prospect-fill';

/** What the prospect search answers. */
export interface ProspectPick {
  value?: Membership | null;
  selectedProspectOwner?: { userid?: unknown } | null;
}

/** The pick of a pre-registered prospect of the form's list, which fills the lead or opens the one captured. */
@Component({
  selector: 'app-prospect-list',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-button fill="clear" size="small" data-testid="search-list" (click)="searchProspect()">
      <ion-icon slot="start" name="search"></ion-icon>
      {{ 'form-capture.search-list' | translate }}
    </ion-button>
  `,
})
export class ProspectListComponent implements OnInit {
  private readonly formViewService = inject(FormViewService);
  private readonly db = inject(DbService);
  private readonly events = inject(UserFormEventsService);
  private readonly duplicates = inject(DuplicateLeadsService);
  private readonly formFillActions = inject(FormFillActionsService);

  readonly form = input<Form | null>(null);
  readonly formGroup = input<FormGroup | null>(null);
  readonly submission = input<Submission | null>(null);
  /** The prospect picked before the screen opened (the events list's list search). */
  readonly prospectFromProspectsList = input<unknown>(null);

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    const picked = this.prospectFromProspectsList();
    if (picked && this.submission()?.status === SubmissionStatus.None) {
      void this.tryToFillFormWithData(picked as ProspectPick);
    }
  }

  async searchProspect(): Promise<void> {
    const form = this.form();
    const lead = this.submission();
    if (!form) return;
    const previous = lead?.prospect_id
      ? await firstValueFrom(this.db.getMembership(form.form_id, lead.prospect_id)).catch(() => undefined)
      : undefined;
    const result = (await this.formViewService.openProspectSearchPage(form.clone(), previous ?? null)) as
      ProspectPick | undefined;
    if (!result?.value) return;
    if (!lead?.prospect_id) {
      await this.tryToFillFormWithData(result);
      return;
    }
    await this.formViewService.confirmReminder('alerts.reminders.re-select-prospect', async () => {
      // The new lead id is in place only once the previous lead is stored: fill after that, never before.
      await this.formViewService.handlePreviousSubmission();
      await this.tryToFillFormWithData(result);
    });
  }

  async tryToFillFormWithData(result: ProspectPick): Promise<void> {
    const form = this.form();
    if (!form || !result?.value) return;
    if (!form['edit_duplicate_after_select_list']) {
      this.proceedToFillForm(result);
      return;
    }
    const duplicate = await this.checkForDuplicate(result.value);
    if (duplicate) {
      await this.duplicates.handleDuplicateLeads({
        form: form.clone(),
        submission: duplicate,
        openEdit: true,
      });
      return;
    }
    this.proceedToFillForm(result);
  }

  /**
   * The local lead of the prospect, by prospect id, else by e-mail; leads being deleted do not count, nor
   * does the open lead itself (its draft is stored as soon as its e-mail is typed; opening it a second time
   * would give two screens writing over each other).
   */
  async checkForDuplicate(prospect: Membership): Promise<Submission | undefined> {
    const form = this.form();
    if (!form) return undefined;
    const openId = (this.formViewService.submission ?? this.submission())?.id;
    const others = (leads: Submission[]) => leads.filter((lead) => lead.id !== openId);
    const notDeleted = { status: SubmissionStatus.PendingForDeletionDraft };
    const [byId] = others(
      await firstValueFrom(
        this.db.getSubmissions({ form_id: form.form_id, prospect_id: prospect.prospect_id }, notDeleted),
      ),
    );
    if (byId) return byId;
    const email = prospect.fields?.['Email'];
    if (typeof email !== 'string' || email.trim() === '') return undefined;
    const byEmail = await firstValueFrom(
      this.db.getSubmissions({ form_id: form.form_id, email }, notDeleted),
    );
    return others(byEmail)[0];
  }

  proceedToFillForm(result: ProspectPick): void {
    const prospect = result.value;
    if (prospect) {
      this.events.emit(UserFormEvent.SELECT_FROM_LIST);
      const form = this.form();
      if (form) removeNegativeDates(prospect, form);
      this.fillFormWithProspectData(prospect);
      this.triggerFFA(prospect);
    }
    if (result.selectedProspectOwner) this.setSubmissionOwner(result.selectedProspectOwner);
  }

  fillFormWithProspectData(prospect: Membership): void {
    const form = this.form();
    const group = this.formGroup();
    // The lead of the screen now: a previous pick may have started a new one.
    const lead = this.formViewService.submission ?? this.submission();
    if (!form || !group || !lead) return;
    const email = fillSubmissionInitials(prospect, lead);
    if (email) this.events.emit(UserFormEvent.EMAIL_FILLED);
    Form.fillFormGroupDataWithNearestOption(prospectFillEntries(prospect, form, group, lead), group, form);
  }

  triggerFFA(prospect: Membership): void {
    const form = this.form();
    const group = this.formGroup();
    if (!form || !group) return;
    for (const id of prospectControlIds(prospect, form)) {
      this.formFillActions.checkElementIdAndTriggerFormFillAction(id, form, group);
    }
  }

  setSubmissionOwner(owner: { userid?: unknown }): void {
    const form = this.form();
    const group = this.formGroup();
    if (!form || owner?.userid === undefined || owner.userid === null) return;
    const userId = String(owner.userid);
    const element = form.getElementByType(FormElementType.assign_owner);
    if (element) {
      group?.get([element.id])?.setValue(userId);
      return;
    }
    // This default lives for the whole screen: the next lead starts with this owner too.
    const action = form.getSubmissionActionForType(SubmissionActionTypes.ASSIGN_OWNER);
    if (action) action.defaultValue = userId;
  }
}
