import { ChangeDetectionStrategy, Component, ElementRef, inject, Input, OnInit, signal } from '@angular/core';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { openPageDialog } from '../../core/ui/overlays/page-dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, caretDown, closeCircle } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { UserService } from '../../core/session/user.service';
import { FormValidators } from '../../capture/validators/form-validators';
import { Form } from '../../core/models/form/form';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ToastType } from '../../core/ui/popup/toast-type';
import { DateRangeFilterPage } from '../filters/date-range-filter/date-range-filter.page';
import { DateFiltersOptionsValues } from '../submissions/advanced-filter/date-filters-options';
import { closeOwnModal } from '../../core/ui/overlays/own-modal';
import { ALL_DATES, ExportDateChoice, exportRequest } from './export-date-choice';
import { ExportFilterComponent } from './export-filter.component';
import { ExportFilterPipe } from './export-filter.pipe';
import { ExportTimezoneComponent, TimeZoneHolder } from './export-timezone.component';

/** Asks the service to mail an export of the event's leads to chosen recipients. */
@Component({
  selector: 'app-export-submissions',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonItem,
    IonInput,
    IonIcon,
    IonText,
    IonSpinner,
    TranslatePipe,
    ExportFilterPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './export-submissions.page.html',
  styleUrl: './export-submissions.page.scss',
})
export class ExportSubmissionsPage implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly modalController = inject(ModalController);
  private readonly api = inject(ApiService);
  private readonly userService = inject(UserService);
  private readonly popupService = inject(PopupService);

  @Input() form: Form | null = null;

  readonly exportEmails = new FormArray<FormControl<string>>([], [FormValidators.minLengthArray(1)]);
  readonly group = new FormGroup({ exportEmails: this.exportEmails });
  readonly dateFilter = signal<ExportDateChoice>({ ...ALL_DATES, range: [] });
  readonly timezone: TimeZoneHolder = { value: null };
  readonly timezoneName = signal<string | null>(null);
  readonly isExporting = signal(false);
  /**
   * Bumped when the recipients change or one is left, so the button's state and the marks of wrong addresses
   * (shown once a field has been left) are read again.
   */
  protected readonly revision = signal(0);
  protected readonly bump = (value: number): number => value + 1;
  protected readonly showNote = !this.userService.hasPermission('allow_export_without_logging_in');

  constructor() {
    addIcons({ alertCircleOutline, caretDown, closeCircle });
    this.group.statusChanges.subscribe(() => this.revision.update(this.bump));
  }

  ngOnInit(): void {
    const email = this.userService.getUser()?.['email'];
    this.addEmail(typeof email === 'string' ? email : '');
    this.addEmail('');
  }

  protected get canExport(): boolean {
    this.revision();
    return !this.isExporting() && this.group.valid;
  }

  addEmail(value = ''): void {
    this.exportEmails.push(new FormControl(value, { nonNullable: true, validators: [FormValidators.email] }));
  }

  removeEmail(index: number): void {
    this.exportEmails.removeAt(index);
  }

  cancel(): void {
    void closeOwnModal(this.host);
  }

  async selectDateRange(): Promise<void> {
    const current = this.dateFilter();
    const sheet = await openPageDialog(
      this.modalController,
      async () => ExportFilterComponent,
      { selectedFilter: current.selectedFilter, range: [...current.range] },
      { initialBreakpoint: 0.6, breakpoints: [0, 0.6, 1], backdropDismiss: true },
    );
    const { data } = await sheet.onDidDismiss<Record<string, unknown>>();
    if (!data) return;
    if (data['openCustomRangePage']) {
      await this.selectCustomRange();
      return;
    }
    if (typeof data['selectedFilter'] === 'string' && Array.isArray(data['range'])) {
      this.dateFilter.set({
        selectedFilter: data['selectedFilter'] as DateFiltersOptionsValues,
        range: data['range'] as number[],
      });
    }
  }

  private async selectCustomRange(): Promise<void> {
    const sheet = await openPageDialog(
      this.modalController,
      async () => DateRangeFilterPage,
      { initialRange: this.dateFilter().range },
      { initialBreakpoint: 0.3, breakpoints: [0, 0.3, 0.3] },
    );
    const { data } = await sheet.onDidDismiss<unknown>();
    if (Array.isArray(data) && data.length === 2) {
      this.dateFilter.set({ selectedFilter: DateFiltersOptionsValues.custom, range: [data[0], data[1]] });
    }
  }

  async selectTimezone(): Promise<void> {
    const picker = await openPageDialog(
      this.modalController,
      async () => ExportTimezoneComponent,
      { timezone: this.timezone },
      { initialBreakpoint: 1, breakpoints: [0, 1] },
    );
    await picker.onDidDismiss();
    this.timezoneName.set(this.timezone.value?.description ?? null);
  }

  /**
   * Sends the request. The dialog closes only itself, so a success that arrives after Cancel still reports
   * that the file is on its way, and a late failure shows its toast, without closing anything else.
   */
  async export(): Promise<void> {
    if (!this.form || this.isExporting()) return;
    this.isExporting.set(true);
    const body = exportRequest(
      this.form.form_id,
      this.exportEmails.controls.map((control) => control.value),
      this.dateFilter(),
      this.timezone.value,
    );
    try {
      await firstValueFrom(this.api.exportSubmissions(body));
    } catch (error) {
      this.isExporting.set(false);
      const offline = (error as { status?: unknown } | null)?.status === 0;
      await this.popupService.showToast(
        { text: offline ? 'toast.no-internet-connection' : 'general.ops-something-went-wrong' },
        'top',
        offline ? ToastType.Warning : ToastType.Error,
      );
      return;
    }
    this.isExporting.set(false);
    await closeOwnModal(this.host);
    await this.popupService.showAlert({
      title: { text: 'export-submissions.success-process' },
      message: { text: 'export-submissions.success-process-msg' },
      buttons: ['general.done'],
    });
  }
}
