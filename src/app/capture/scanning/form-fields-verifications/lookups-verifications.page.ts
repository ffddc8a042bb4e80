/*
 * Lets the user correct looked-up values in a modal before they are handed back. The incoming
 * records are filtered once, and the surviving list serves twice: first to describe the fields of
 * the embedded form, then to fill it when its controls exist. Accepting dismisses with the edited
 * entries; cancelling dismisses with no data, so the caller can tell the two apart even when the
 * accepted list is empty.
 */
import { AfterViewInit, Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { TitleCasePipe } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { TRANSCRIPTION_FIELDS } from '../../../core/models';
import { FormFieldsVerificationsComponent } from './form-fields-verifications.component';
import { VerificationCategory } from './verification-fields';

/**
 * The input arrives as `unknown` and is cast without a check, so id and value stay `unknown` until
 * they are converted to strings.
 */
interface LookupInfo {
  zr_field_id?: unknown;
  zr_field_unique_identifier?: string;
  value?: unknown;
}

/** The records a look-up review shows: fields the table knows, with a value. */
export function reviewableRecords(info: unknown): LookupInfo[] {
  // Input that is not an array, null included, counts as no records.
  const list = Array.isArray(info) ? (info as LookupInfo[]) : [];
  // The id test comes first and reads through `?.`, so a null entry fails there before
  // `record.value` is touched. Values such as 0 and false pass, since just null, undefined and the
  // empty string count as missing.
  return list.filter(
    (record) =>
      TRANSCRIPTION_FIELDS.has(record?.zr_field_id as string) &&
      record.value !== null &&
      record.value !== undefined &&
      record.value !== '',
  );
}

/** Review of the values a look-up found, before they fill the lead. */
@Component({
  selector: 'app-lookups-verifications',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
    TitleCasePipe,
    FormFieldsVerificationsComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-testid="verification-cancel" (click)="cancel()">{{
            'general.cancel' | translate
          }}</ion-button>
        </ion-buttons>
        <ion-title>{{ 'general.verification' | translate | titlecase }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-form-fields-verifications [data]="data"></app-form-fields-verifications>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" data-testid="verification-accept" (click)="accept()">{{
          'general.accept' | translate
        }}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class LookupsVerificationsPage implements OnInit, AfterViewInit {
  private readonly modalController = inject(ModalController);

  @Input() info: unknown = [];
  @ViewChild(FormFieldsVerificationsComponent) private list?: FormFieldsVerificationsComponent;

  protected data: VerificationCategory[] = [];
  /**
   * Both the field list and the later fill use this same list, so each shown field has a record to
   * fill it.
   */
  private kept: LookupInfo[] = [];

  ngOnInit(): void {
    this.kept = reviewableRecords(this.info);
    // One category with an empty name, which makes the form leave out the divider. Ids are turned
    // into strings because they become control names.
    this.data = [
      {
        categoryName: '',
        categoryFields: this.kept.map((record) => ({
          label: `transcription-fields.${record.zr_field_unique_identifier ?? ''}`,
          clearable: true,
          zr_field_id: String(record.zr_field_id),
          autocapitalize: 'none',
        })),
      },
    ];
  }

  /**
   * `fill` passes over a record whose control is missing, so calling it too early would leave
   * fields blank without an error.
   */
  ngAfterViewInit(): void {
    // The list builds its controls from `data` first; fill them once it has.
    queueMicrotask(() => this.list?.fill(this.kept));
  }

  cancel(): void {
    // A rejected dismissal is swallowed because nothing waits for this promise; otherwise it would
    // surface as an unhandled rejection.
    void this.modalController.dismiss().catch(() => undefined);
  }

  accept(): void {
    // Fields the user emptied are absent from the list; with no form rendered, the answer is an
    // empty array.
    void this.modalController.dismiss(this.list?.getValues() ?? []).catch(() => undefined);
  }
}
