/*
 * Turns a tap on the button into a filled form. The tap leads to a search, after a confirmation if
 * the submission already came from a look-up; the found list then goes through an optional
 * verification modal before it is written into the form group. Filling marks the submission as a
 * look-up, and that mark is what makes the next tap ask first. The loading signal spans the
 * request alone, not the modal.
 */
import { Component, DestroyRef, Input, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpErrorResponse } from '@angular/common/http';
import { AbstractControl, FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { Form, FormSubmissionType, Submission } from '../../../core/models';
import { RecognizedItem } from '../../../core/models';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { FormViewService } from '../../form-view/form-view.service';
import { LookupRecord, LookupsService } from './lookups.service';

/**
 * The look-up input arrives untyped, so every part used here is optional and is checked where it
 * is read.
 */
interface LookupSettings {
  source_id?: number | string;
  settings?: { is_verify_data_enabled?: unknown } | null;
}

/** The text a control offers to a look-up: a text as it is, a name's parts joined by one blank; trimmed. */
export function lookupText(control: AbstractControl | null | undefined): string {
  if (!control) return '';
  if (control instanceof FormGroup) {
    // Parts are joined in the order the group holds them: "Lena" and "Vogt" give "Lena Vogt". An
    // empty part still adds its blank, and the trim removes it at the ends, so a name of blanks
    // becomes an empty text.
    return Object.values(control.controls)
      .map((part) => (part.value === null || part.value === undefined ? '' : String(part.value)))
      .join(' ')
      .trim();
  }
  const value = control.value;
  // Only null and undefined count as nothing; the number 0 becomes "0" and can be searched for.
  return value === null || value === undefined ? '' : String(value).trim();
}

/** The message the service sent with a failed look-up, if any. */
function errorMessage(error: unknown): string {
  // Angular puts the response body in the error property; any other thrown object is probed for
  // the same shape.
  const body = error instanceof HttpErrorResponse ? error.error : (error as { error?: unknown })?.error;
  const message = (body as { message?: unknown } | null)?.message;
  // An empty text lets the caller fall back to its own message.
  return typeof message === 'string' ? message : '';
}

/** The search button beside an input with a look-up: fills the lead from the record the service finds. */
@Component({
  selector: 'app-lookups',
  imports: [IonButton, IonIcon, IonSpinner],
  template: `
    <ion-button
      class="lookup-button"
      size="small"
      data-testid="lookup-button"
      [disabled]="loading()"
      [style.--background]="buttonColor"
      (click)="handleClick()"
    >
      @if (loading()) {
        <ion-spinner name="crescent" [style.color]="iconColor"></ion-spinner>
      } @else {
        <ion-icon slot="icon-only" name="search" [style.color]="iconColor"></ion-icon>
      }
    </ion-button>
  `,
  styles: `
    .lookup-button {
      --border-radius: 6px;
      width: 40px;
      height: 40px;
      margin: 0;
    }
  `,
})
export class LookupsComponent {
  private readonly lookupsService = inject(LookupsService);
  private readonly popupService = inject(PopupService);
  private readonly formViewService = inject(FormViewService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() elementId = '';
  @Input() formGroup: FormGroup | null = null;
  @Input() lookup: unknown = null;
  @Input() form: Form | null = null;
  @Input() submission: Submission | null = null;

  protected readonly loading = signal(false);

  constructor() {
    // Registers the icon so that the template can refer to it by name.
    addIcons({ search });
  }

  private get settings(): LookupSettings {
    return (this.lookup as LookupSettings | null) ?? {};
  }

  private style(key: string): string | null {
    const value = (this.form?.event_style as Record<string, unknown> | undefined)?.[key];
    // An empty colour counts as missing, so the getters below use their defaults for it.
    return typeof value === 'string' && value ? value : null;
  }

  protected get buttonColor(): string {
    return this.style('lookup_button_color') ?? 'var(--ion-color-primary)';
  }

  protected get iconColor(): string {
    return this.style('lookup_icon_color') ?? '#fff';
  }

  async handleClick(): Promise<void> {
    // Without a submission, or with one of another type, the search starts at once. The type
    // becomes look-up in fillFields, so a repeated look-up would replace data already fetched and
    // is confirmed first.
    if (this.submission?.submission_type !== FormSubmissionType.lookup) {
      this.search();
      return;
    }
    // The cancel button has no handler, so closing the alert that way starts no request.
    await this.popupService.showAlert({
      title: { text: 'general.confirm-data-replacement' },
      message: { text: 'alerts.lookup.warning-message' },
      cssClass: 'side-by-side-buttons',
      buttons: [
        { text: 'general.cancel', role: 'cancel' },
        { text: 'general.replace-data', handler: () => this.search() },
      ],
    });
  }

  search(): void {
    const form = this.form;
    // The id is passed as a one-part path, so an id containing a dot is not split into nested
    // names.
    const text = lookupText(this.formGroup?.get([this.elementId]));
    if (!text) {
      void this.popupService.showToast({ text: 'general.please-enter-value' });
      return;
    }
    if (!form) return;
    // Set before subscribing, because an answer from the service's cache arrives synchronously and
    // clears it again in finalize.
    this.loading.set(true);
    // finalize runs on success, on failure and when the component is destroyed, so the spinner
    // ends in each case. After destruction a late answer no longer fills the form.
    this.lookupsService
      .search({ form, lookupValue: text, sourceId: this.settings.source_id })
      .pipe(
        finalize(() => this.loading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (list) => this.checkVerifications(list),
        error: (error: unknown) =>
          void this.popupService.showToast({ text: errorMessage(error) || 'general.no-records' }),
      });
  }

  checkVerifications(list: LookupRecord[]): void {
    // Any truthy setting turns verification on, so 1 works as well as true.
    if (this.settings.settings?.is_verify_data_enabled) {
      // Nothing is written until the modal calls back, and what is written is the list it gives,
      // not the one found.
      void this.formViewService.openFieldVerificationModal(list, (data) =>
        this.fillFields(Array.isArray(data) ? (data as LookupRecord[]) : []),
      );
    } else {
      this.fillFields(list);
    }
  }

  fillFields(list: LookupRecord[]): void {
    if (!this.form || !this.formGroup) return;
    this.form.fillElementsWithFetchedData(list as unknown as RecognizedItem[], this.formGroup);
    if (this.submission) this.submission.submission_type = FormSubmissionType.lookup;
  }
}
