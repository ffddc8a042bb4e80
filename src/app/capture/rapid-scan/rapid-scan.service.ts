/*
 * Runs a rapid capture for a form: a station is settled first, then a scan source, and each badge
 * code or picture that comes back is stored at once as a lead of its own. openRapidScanMode leads
 * either to handleCameraScanning, which listens to a scanner stream, or to openGallery, which
 * takes many pictures from the photo library. Both hand their values to saveLead, which builds the
 * lead, adds the value, works out the hidden elements, writes to the database and may queue the
 * upload. The functions above the class supply default answers, submission types and the
 * remembered station.
 */
import { Injectable, Injector, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '../../core/ui/overlays/modal-controller';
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
} from '../../core/models';
import { UserConfig, getConfig } from '../../core/settings';
import { DraftsService } from '../../data/sync/drafts/drafts.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ToastType } from '../../core/ui/popup/toast-type';
import { FormViewDialogs } from '../form-view/form-view-dialogs';
import { CaptureController } from '../scanning/capture-controller';
import { CapturedPicture } from '../scanning/camera/camera-image-capture';
import { ScanMode } from '../scanning/core/scanner';
import { PermissionChecker } from '../scanning/ports/permission-checker';
import { ImageProcService } from '../../shared/images/image-proc.service';
import { PhotoLibrary } from '../../core/native/photo-library';
import { readPhotoAsBase64 } from '../../shared/images/read-photo';
import { nextLeadId } from './lead-ids';
import { rapidScanHiddenElements } from './rapid-hidden-elements';

/**
 * Prefix of a localStorage key. The form id is appended, so form 9 uses
 * RAPID_SCAN_DEFAULT_STATION_9 and forms do not share a remembered station.
 */
export const RAPID_SCAN_DEFAULT_STATION = 'RAPID_SCAN_DEFAULT_STATION_';

/** Most pictures one gallery run takes; every one becomes a lead. */
export const GALLERY_PICK_LIMIT = 50;
const GALLERY_PICK_QUALITY = 90;

/** A value of a rapid run: a badge code, or a business-card picture. */
export type RapidScanValue = string | CapturedPicture;

function isPicture(value: unknown): value is CapturedPicture {
  // typeof null is 'object' too, and the in operator throws on null, so the null test has to come
  // before the key tests.
  return typeof value === 'object' && value !== null && 'path' in value && 'id' in value && 'base64' in value;
}

/** The submission type of a lead made from a business-card picture. */
export function cardSubmissionType(element: FormElement): string {
  // Both flags go through Number, so 1 and '1' count alike and an absent flag becomes NaN and
  // fails. This flag is tested first and wins when both are set.
  if (Number(element['is_enable_ocr_transcription']) === 1) return 'rapid_ostrix_transcription';
  if (Number(element['is_enable_transcription']) === 1) return 'rapid_transcription';
  return 'normal';
}

/** A remembered station: the stored text when it is a station record of the form, else none. */
export function rememberedStation(
  text: string | null,
  stations: readonly EventStation[],
): EventStation | undefined {
  if (!text) return undefined;
  try {
    const record = JSON.parse(text) as { id?: unknown } | null;
    // JSON text such as null or 5 parses without error although it is no record, so the shape is
    // checked after the parse.
    if (!record || typeof record !== 'object') return undefined;
    // Ids are compared as text, so a stored 5 finds a station '5'. The form's current entry is
    // returned instead of the stored copy: a renamed station comes back with its present name, and
    // one no longer on the form is not found.
    return stations.find((station) => String(station.id) === String(record.id));
  } catch {
    // Text that is not valid JSON counts as nothing remembered, which sends chooseStation on to
    // the dialog.
    return undefined;
  }
}

/** The answers a new rapid lead starts with: the form's defaults. */
export function defaultAnswers(form: Form): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const element of form.elements) {
    const value = element['default_value'];
    // Only missing and empty defaults are skipped; 0, '0' and false are real values and go on.
    if (value === undefined || value === null || value === '') continue;
    if (element.type === FormElementType.rating || element.type === FormElementType.assign_owner) continue;
    // A boolean element gets a real boolean, so a default of 1 or '1' gives true and '0' gives
    // false. Other types keep the default as it is.
    data[element.id] = element.type === FormElementType.boolean ? String(value) === '1' : value;
  }
  // This pass must come second, because flagged options win over default_value: a select with
  // default_value 'A' and a flagged option 'B' ends as 'B'.
  for (const element of form.elements) {
    const options = (element['options'] ?? []) as { option: string; is_default?: unknown }[];
    const defaults = options
      .filter((option) => Number(option.is_default) === 1)
      .map((option) => option.option);
    // A checkbox gets an array even when no option is flagged, replacing whatever the first pass
    // stored for it.
    if (element.type === FormElementType.checkbox) data[element.id] = defaults;
    if (
      (element.type === FormElementType.radio || element.type === FormElementType.select) &&
      defaults.length
    ) {
      // A single-choice element can hold one answer, so the first flagged option is taken. With
      // none flagged, the value of the first pass stays.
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
  /**
   * Field initialisers run in order, so popupService and users must stay declared above this line.
   */
  private readonly dialogs = new FormViewDialogs(inject(ModalController), this.popupService, this.users);
  private readonly router = inject(Router);
  /**
   * Kept to look up the permission checker, the photo library and the image service when they are
   * needed, not when this service is created.
   */
  private readonly injector = inject(Injector);
  /**
   * True from the start of a camera run until its saves have settled or the scanner fails. The
   * gallery route does not touch it.
   */
  readonly isRapidScanRunning = signal(false);

  async openRapidScanMode(form: Form, element?: FormElement, stationId?: unknown): Promise<void> {
    const stations = (form['event_stations'] ?? []) as EventStation[];
    let station: EventStation | undefined;
    if (stations.length) {
      station = await this.chooseStation(form, stations, stationId);
      // For a form with stations, leaving the choice without a station ends the run before a scan
      // source is asked for.
      if (!station) return;
    }
    const source = element ?? (await this.chooseElement(form));
    if (!source) {
      void this.popupService.showToast({ text: 'toast.unselected-scan-mode' }, 'top', ToastType.Warning);
      return;
    }
    // Forms without stations carry an empty station id through the whole run.
    const stationValue = station?.id ?? '';
    if (source.type !== FormElementType.business_card) {
      await this.handleCameraScanning(form, source, stationValue, !!element);
      return;
    }
    // The album is offered only when both the element and the user's setting allow it; otherwise
    // the camera opens without asking.
    if (!source['allow_gallery_access'] || !getConfig(UserConfig.GALLERY_ACCESS_FROM_BUSINESS_CARD)) {
      await this.handleCameraScanning(form, source, stationValue);
      return;
    }
    const sheet = await this.popupService.showActionSheet('alerts.choose-from', [
      { text: 'alerts.image.use-camera', icon: 'camera-outline', data: 'camera' },
      { text: 'alerts.image.choose-from-album', icon: 'images-outline', data: 'album' },
      { text: 'general.cancel', role: 'cancel' },
    ]);
    const { data } = await sheet.onDidDismiss<string>();
    if (data === 'camera') await this.handleCameraScanning(form, source, stationValue);
    // Cancelling gives neither 'camera' nor 'album', so nothing starts. openGallery rejects when
    // the photo permission is refused, and the catch turns that into a quiet end.
    if (data === 'album') await this.openGallery(form, source, stationValue).catch(() => undefined);
  }

  /**
   * The scan source when none was given: the only one, or of two the business card for a badge element in
   * photo-scan mode, else the one the setting names, or the user's choice.
   */
  async chooseElement(form: Form): Promise<FormElement | undefined> {
    const badge = form.getElementsByType(FormElementType.barcode)[0];
    const card = form.getElementsByType(FormElementType.business_card)[0];
    // With one kind missing, the other is the answer; with both missing the result is undefined,
    // which makes openRapidScanMode show its warning.
    if (!badge || !card) return badge ?? card;
    if (badge['scan_mode'] === 'sorvex') return card;
    const preference = getConfig(UserConfig.RAPID_SCAN_DEFAULT) ?? 'barcode';
    if (preference === 'business_card') return card;
    // An unset preference has become 'barcode' above, and an unknown one lands here as well, so
    // the badge is the fallback.
    if (preference !== 'user_choice') return badge;
    // The buttons settle this promise. The backdrop cannot close the alert, and a failure to show
    // it resolves to undefined, so the caller is not left waiting.
    return new Promise<FormElement | undefined>((resolve) => {
      void this.popupService
        .showAlert({
          title: { text: 'form-capture.scan-mode' },
          inputs: [
            { type: 'radio', label: 'form-capture.badge-scan', value: 'badge', checked: true },
            { type: 'radio', label: 'form-capture.business-card', value: 'card' },
          ],
          buttons: [
            { text: 'general.cancel', role: 'cancel', handler: () => resolve(undefined) },
            { text: 'general.ok', handler: (choice: unknown) => resolve(choice === 'card' ? card : badge) },
          ],
          backdropDismiss: false,
        })
        .catch(() => resolve(undefined));
    });
  }

  handleCameraScanning(
    form: Form,
    element: FormElement,
    stationId: unknown,
    fromElement = false,
  ): Promise<void> {
    this.isRapidScanRunning.set(true);
    // Saves run beside the scanner: a slow write does not hold up the next badge. They are
    // collected here so that the end of the run can wait for them.
    const saving: Promise<void>[] = [];
    const run =
      element.type === FormElementType.business_card
        ? this.captureController.getBusinessCardScanner(form, ScanMode.RAPID)
        : this.captureController.initializeScannerMode(
            ScanMode.RAPID,
            form,
            this.captureController.getScannerConfigFromElement(element),
            false,
          );
    return new Promise<void>((resolve) => {
      run.startScanner({ allowSwitching: false }).subscribe({
        next: (value) => {
          // The stream can carry other values than codes and pictures; those make no lead.
          if (typeof value === 'string' || isPicture(value)) {
            saving.push(this.saveLead(form, element, stationId, value));
          }
        },
        complete: () =>
          void Promise.allSettled(saving).then((results) => {
            this.isRapidScanRunning.set(false);
            // allSettled keeps one failed save from hiding the others, and only stored leads are
            // counted. Three scans with one failed save report 2; with no stored lead there is no
            // toast.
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
            if (!fromElement) this.redirect(form);
            resolve();
          }),
        error: () => {
          // The flag is cleared and the promise resolved here too, so a scanner failure does not
          // leave the app marked as scanning or the caller waiting.
          this.isRapidScanRunning.set(false);
          resolve();
        },
      });
    });
  }

  /** A new lead of the form with its defaults, the station, the place and the capturing user. */
  fillSubmissionInfo(form: Form, stationId: unknown): Submission {
    const user = this.users.getUser();
    // The station id is stored as text, with '' for null and undefined, because saveLead compares
    // it with String(entry.id). The id given here is provisional for pictures, which bring their
    // own.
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

  /** A badge code becomes the lead's badge; a picture its card's front, and the lead takes the picture's id. */
  updateSubmissionWithRapidScanValue(lead: Submission, element: FormElement, value: RapidScanValue): void {
    if (isPicture(value)) {
      lead.id = value.id;
      // The spread keeps the default answers and replaces only this element's entry.
      lead.data = { ...(lead.data ?? {}), [element.id]: { front: value.path } };
      lead.submission_type = cardSubmissionType(element);
      return;
    }
    lead.submission_type = 'rapid_barcode';
    lead.barcode_processed = BarcodeProcessed.Queued;
    lead.barcodeID = value;
    lead.data = { ...(lead.data ?? {}), [element.id]: value };
  }

  /**
   * Every picture chosen in the photo library becomes a lead of its own, each with a fresh id; fails with
   * "permission denied" when the library may not be read.
   */
  async openGallery(form: Form, element: FormElement, stationId: unknown): Promise<void> {
    if (!(await this.injector.get(PermissionChecker).didUserGrantPhotosPermission())) {
      // The thrown value is a plain string, not an Error, so a caller that inspects it has to
      // compare the text.
      throw 'permission denied';
    }
    let photos: { webPath: string }[];
    try {
      photos = await this.injector.get(PhotoLibrary).pickMany(GALLERY_PICK_QUALITY, GALLERY_PICK_LIMIT);
    } catch {
      // A pick that fails counts as no choice: nothing is saved and there is no redirect.
      return;
    }
    const saved = photos.map(async (photo) => {
      const path = `data:image/jpeg;base64,${await readPhotoAsBase64(photo.webPath)}`;
      // Path and base64 hold the same data URL. The final false stops saveLead from copying the
      // picture back into the library it came from.
      await this.saveLead(form, element, stationId, { path, base64: path, id: nextLeadId() }, false);
    });
    // One unreadable photo or failed save does not stop the rest, and the redirect waits until all
    // have settled.
    await Promise.allSettled(saved);
    this.redirect(form);
  }

  private async saveLead(
    form: Form,
    element: FormElement,
    stationId: unknown,
    value: RapidScanValue,
    copyToAlbum = true,
  ): Promise<void> {
    // The order matters: the scanned value may replace the lead's id and is part of the data from
    // which the hidden elements are worked out, so it is added before both are used.
    const lead = this.fillSubmissionInfo(form, stationId);
    this.updateSubmissionWithRapidScanValue(lead, element, value);
    const station = form.event_stations?.find((entry) => String(entry.id) === lead.station_id) ?? null;
    lead.hidden_elements = rapidScanHiddenElements(form, lead.data ?? {}, station);
    if (isPicture(value) && copyToAlbum) {
      // A failure shows its own toast; the lead is saved all the same.
      await this.injector
        .get(ImageProcService)
        .saveImageToGallery(getConfig(UserConfig.AUTO_SAVE_BC_CAPTURES) ?? true, value.base64);
    }
    // The write must finish before the upload is queued, since the queue is given only the lead's
    // id and the form.
    await firstValueFrom(this.db.saveUpdateSubmissions([lead], true));
    const autoUpload = getConfig(UserConfig.AUTO_UPLOAD) as { bc?: boolean } | null;
    // Upload is on unless the setting says otherwise: no setting, or one without bc, queues the
    // lead, and { bc: false } leaves it only saved.
    if (autoUpload?.bc ?? true) this.drafts.queueDraftToSubmit(lead.id, form);
  }

  /** After a run not started from an element: the leads list, when the event asks for it. */
  private redirect(form: Form): void {
    if (form['redirect_after_rapid_scan'] !== 'leads_page') return;
    void this.router.navigate(['submissions'], { state: { form } });
  }

  private async chooseStation(
    form: Form,
    stations: EventStation[],
    stationId: unknown,
  ): Promise<EventStation | undefined> {
    // Stations are tried in a fixed order: the one passed in, the form's preset, the remembered
    // one, then the user's pick. The undefined test keeps a missing id from being compared as the
    // text 'undefined'.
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
    // Stored only when remembering is switched on and a station was picked; leaving the dialog
    // keeps the earlier entry.
    if (picked && remember) localStorage.setItem(key, JSON.stringify(picked));
    return picked;
  }
}
