import { Injectable, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { UserService } from '../../core/session/user.service';
import { DbService } from '../../data/db/service/db.service';
import {
  BarcodeProcessed,
  EventStation,
  Form,
  FormElement,
  FormElementType,
  Submission,
  SubmissionStatus,
} from '../../data/models';
import { UserConfig, getConfig } from '../../data/settings';
import { DraftsService } from '../../data/sync/drafts/drafts.service';
import { PopupService } from '../../shared/popup/popup.service';
import { ToastType } from '../../shared/popup/toast-type';
import { FormViewDialogs } from '../form-view/form-view-dialogs';
import { CaptureController } from '../scanning/capture-controller';
import { ScanMode } from '../scanning/core/scanner';
import { nextLeadId } from './lead-ids';

export const RAPID_SCAN_DEFAULT_STATION = 'RAPID_SCAN_DEFAULT_STATION_';

/** A remembered station: the stored text when it is a station record of the form, else none. */
export function rememberedStation(
  text: string | null,
  stations: readonly EventStation[],
): EventStation | undefined {
  if (!text) return undefined;
  try {
    const record = JSON.parse(text) as { id?: unknown } | null;
    if (!record || typeof record !== 'object') return undefined;
    return stations.find((station) => String(station.id) === String(record.id));
  } catch {
    return undefined;
  }
}

/** The answers a new rapid lead starts with: the form's defaults. */
export function defaultAnswers(form: Form): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const element of form.elements) {
    const value = element['default_value'];
    if (value === undefined || value === null || value === '') continue;
    if (element.type === FormElementType.rating || element.type === FormElementType.assign_owner) continue;
    data[element.id] = element.type === FormElementType.boolean ? String(value) === '1' : value;
  }
  for (const element of form.elements) {
    const options = (element['options'] ?? []) as { option: string; is_default?: unknown }[];
    const defaults = options
      .filter((option) => Number(option.is_default) === 1)
      .map((option) => option.option);
    if (element.type === FormElementType.checkbox) data[element.id] = defaults;
    if (
      (element.type === FormElementType.radio || element.type === FormElementType.select) &&
      defaults.length
    ) {
      data[element.id] = defaults[0];
    }
  }
  return data;
}

/** Many badges in a row, each saved at once as a lead of its own. */
@Injectable({ providedIn: 'root' })
export class RapidScanService {
  private readonly captureController = inject(CaptureController);
  private readonly db = inject(DbService);
  private readonly drafts = inject(DraftsService);
  private readonly popupService = inject(PopupService);
  private readonly users = inject(UserService);
  private readonly dialogs = new FormViewDialogs(inject(ModalController), this.popupService, this.users);
  readonly isRapidScanRunning = signal(false);

  async openRapidScanMode(form: Form, element?: FormElement, stationId?: unknown): Promise<void> {
    const stations = (form['event_stations'] ?? []) as EventStation[];
    let station: EventStation | undefined;
    if (stations.length) {
      station = await this.chooseStation(form, stations, stationId);
      if (!station) return;
    }
    const source = element ?? form.getElementsByType(FormElementType.barcode)[0];
    if (!source) {
      void this.popupService.showToast({ text: 'toast.unselected-scan-mode' }, 'top', ToastType.Warning);
      return;
    }
    await this.handleCameraScanning(form, source, station?.id ?? '', !!element);
  }

  handleCameraScanning(
    form: Form,
    element: FormElement,
    stationId: unknown,
    fromElement = false,
  ): Promise<void> {
    this.isRapidScanRunning.set(true);
    const saving: Promise<void>[] = [];
    return new Promise<void>((resolve) => {
      this.captureController
        .initializeScannerMode(
          ScanMode.RAPID,
          form,
          this.captureController.getScannerConfigFromElement(element),
          false,
        )
        .startScanner({ allowSwitching: false })
        .subscribe({
          next: (value) => {
            if (typeof value === 'string') saving.push(this.saveLead(form, element, stationId, value));
          },
          complete: () =>
            void Promise.allSettled(saving).then((results) => {
              this.isRapidScanRunning.set(false);
              const count = results.filter((result) => result.status === 'fulfilled').length;
              if (fromElement && count === 1)
                void this.popupService.showToast(
                  { text: 'toast.one-rapid-scan-success' },
                  'top',
                  ToastType.Success,
                );
              if (fromElement && count > 1) {
                void this.popupService.showToast(
                  { text: 'toast.rapid-scan-success', params: { count } },
                  'top',
                  ToastType.Success,
                );
              }
              resolve();
            }),
          error: () => {
            this.isRapidScanRunning.set(false);
            resolve();
          },
        });
    });
  }

  /** A new lead of the form with its defaults, the station, the place and the capturing user. */
  fillSubmissionInfo(form: Form, stationId: unknown): Submission {
    const user = this.users.getUser();
    const lead = Submission.getInstance({
      id: nextLeadId(),
      form_id: form.form_id,
      status: SubmissionStatus.ToSubmit,
      is_rapid_scan: 1,
      station_id: stationId === undefined || stationId === null ? '' : String(stationId),
      location: getConfig(UserConfig.LOCATION) ?? '',
      data: defaultAnswers(form),
    });
    if (user) {
      lead.captured_by_user_id = Number(user.id ?? 0);
      (lead as unknown as Record<string, unknown>)['captured_by_user_name'] =
        `${user.first_name ?? ''} ${user.last_name ?? ''}`;
    }
    return lead;
  }

  updateSubmissionWithRapidScanValue(lead: Submission, element: FormElement, code: string): void {
    lead.submission_type = 'rapid_barcode';
    lead.barcode_processed = BarcodeProcessed.Queued;
    lead.barcodeID = code;
    lead.data = { ...(lead.data ?? {}), [element.id]: code };
  }

  private async saveLead(form: Form, element: FormElement, stationId: unknown, code: string): Promise<void> {
    const lead = this.fillSubmissionInfo(form, stationId);
    this.updateSubmissionWithRapidScanValue(lead, element, code);
    await firstValueFrom(this.db.saveUpdateSubmissions([lead], true));
    const autoUpload = getConfig(UserConfig.AUTO_UPLOAD) as { bc?: boolean } | null;
    if (autoUpload?.bc ?? true) this.drafts.queueDraftToSubmit(lead.id, form);
  }

  private async chooseStation(
    form: Form,
    stations: EventStation[],
    stationId: unknown,
  ): Promise<EventStation | undefined> {
    const given = stations.find(
      (station) => stationId !== undefined && String(station.id) === String(stationId),
    );
    if (given) return given;
    const preset = stations.find(
      (station) => String(station.id) === String(form['default_station_for_rapid_scan'] ?? ''),
    );
    if (preset) return preset;
    const key = `${RAPID_SCAN_DEFAULT_STATION}${form.form_id}`;
    const remember = !!getConfig(UserConfig.REMEMBER_RAPID_SCAN_STATION);
    if (remember) {
      const known = rememberedStation(localStorage.getItem(key), stations);
      if (known) return known;
    }
    const picked = await this.dialogs.openStations({
      stations,
      selectedStation: null,
      visitedStations: [],
      showCancel: true,
      disableStationSelection: false,
    });
    if (picked && remember) localStorage.setItem(key, JSON.stringify(picked));
    return picked;
  }
}
