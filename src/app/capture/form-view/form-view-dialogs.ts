import { ModalController } from '../../core/ui/overlays/modal-controller';
import { openPageDialog } from '../../core/ui/overlays/page-dialog';

import { UserService } from '../../core/session/user.service';
import { Form, FormElement, FormElementType } from '../../core/models';
import { EventStation } from '../../core/models/form/station';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ToastType } from '../../core/ui/popup/toast-type';
import {
  isPasscodeLongEnough,
  KIOSK_PASSCODE_MIN_LENGTH,
} from '../../core/session/kiosk/kiosk-passcode.store';
import { appendToIdList, readIdList } from './station-cache';

/** What the station picker is opened with. */
export interface StationPickerInputs {
  stations: EventStation[];
  selectedStation: EventStation | null;
  visitedStations: unknown[];
  showCancel: boolean;
  disableStationSelection: boolean;
}

/** Something with instructions: an event form or an activation. */
type WithInstructions = Record<string, unknown>;

/** The dialogs a capture screen opens around its lead; the pages load when first opened. */
export class FormViewDialogs {
  constructor(
    private readonly modalController: ModalController,
    private readonly popupService: PopupService,
    private readonly userService: UserService,
  ) {}

  /** Asks for a kiosk passcode; answers once the alert shows (OK stores the typed code). */
  async askKioskPasscode(): Promise<void> {
    await this.popupService.showAlert({
      title: { text: 'alerts.kiosk-mode.set-password' },
      inputs: [
        { name: 'passcode', type: 'password', placeholder: 'alerts.kiosk-mode.placeholder', value: '' },
      ],
      buttons: [
        { text: 'general.cancel', role: 'cancel' },
        {
          text: 'general.ok',
          handler: (values: { passcode?: string }) => {
            const code = String(values?.passcode ?? '');
            if (code && !isPasscodeLongEnough(code)) {
              void this.popupService.showToast(
                { text: 'alerts.kiosk-mode.too-short', params: { count: KIOSK_PASSCODE_MIN_LENGTH } },
                'top',
                ToastType.Error,
              );
              // The alert stays open for a longer passcode.
              return false;
            }
            if (code) void this.userService.setKioskPassword(code);
            return true;
          },
        },
      ],
    });
  }

  /** Opens the instructions unless the id is in the list under `key`; the id is added once they show. */
  async openInstructionsOnce(source: WithInstructions, key: string): Promise<void> {
    if (readIdList(key).some((id) => String(id) === String(source['id']))) return;
    await this.openInstructions(source, () => appendToIdList(key, source['id']));
  }

  /** Opens the instructions full screen and waits until they are closed; nothing without content. */
  async openInstructions(source: WithInstructions, onShown: () => void = () => undefined): Promise<void> {
    const content = source['instructions_content'];
    if (typeof content !== 'string' || content.trim() === '') return;
    const modal = await openPageDialog(
      this.modalController,
      () => import('./form-instructions/form-instructions.page').then((m) => m.FormInstructionsPage),
      { instructionName: String(source['name'] ?? ''), instructionsContent: content },
      { cssClass: 'full-screen-modal' },
    );
    onShown();
    await modal.onDidDismiss();
  }

  /** The station picker, which closes only with data; answers the station picked, if any. */
  async openStations(inputs: StationPickerInputs): Promise<EventStation | undefined> {
    const modal = await openPageDialog(
      this.modalController,
      () => import('../../shared/pickers/stations/stations.page').then((m) => m.StationsPage),
      { ...inputs },
      { canDismiss: async (data?: unknown) => data !== undefined && data !== null },
    );
    const { data } = await modal.onDidDismiss<{ isCancel?: boolean; station?: EventStation }>();
    return data?.isCancel ? undefined : (data?.station ?? undefined);
  }

  async chooseScanningElement(
    elements: readonly FormElement[],
    pick: (element: FormElement) => void,
  ): Promise<void> {
    await this.popupService.showActionSheet('alerts.choose-from', [
      ...elements.map((element) => {
        const isBadge = element.type === FormElementType.barcode;
        return {
          icon: isBadge ? 'scan-outline' : 'card-outline',
          text: element.title || (isBadge ? 'form-capture.badge-scan-action' : 'form-capture.bc-scan-action'),
          handler: () => pick(element),
        };
      }),
      { text: 'general.cancel', role: 'cancel' },
    ]);
  }

  async openProspectSearch(form: Form, selectedProspect: unknown): Promise<unknown> {
    const modal = await openPageDialog(
      this.modalController,
      () => import('../scanning/prospect-search/prospect-search.page').then((m) => m.ProspectSearchPage),
      { form, selectedProspect },
    );
    return (await modal.onDidDismiss()).data;
  }

  async openFieldVerification(info: unknown, callback: (data: unknown) => void): Promise<void> {
    const modal = await openPageDialog(
      this.modalController,
      () =>
        import('../scanning/form-fields-verifications/lookups-verifications.page').then(
          (m) => m.LookupsVerificationsPage,
        ),
      { info },
      { backdropDismiss: false },
    );
    const { data } = await modal.onDidDismiss();
    if (data) callback(data);
  }
}
