import { ModalController } from '../../core/ui/overlays/modal-controller';
import { openPageDialog, PageLoader } from '../../core/ui/overlays/page-dialog';
import { StaffMember } from '../../data/db/service/staff-member';

/** What the staff members page closes with as a selection dialog. */
export interface StaffSelectionResult {
  isCancel: boolean;
  selectedMembers?: StaffMember[];
}

export interface StaffSelectionInputs {
  form?: unknown;
  excludeList?: StaffMember[];
  selectMode: true;
  allowMultipleSelection?: boolean;
}

/**
 * Opens the staff members page as a selection dialog. The page is the caller's to load: it shows the
 * messages button, which opens the conversations that pick members here.
 */
export const StaffSelection = {
  /** The chosen members, or null when the dialog was cancelled, closed otherwise, or nothing was chosen. */
  async pick(
    modalController: ModalController,
    loadPage: PageLoader,
    inputs: StaffSelectionInputs,
    dismissable = true,
  ): Promise<StaffMember[] | null> {
    const modal = await openPageDialog(
      modalController,
      loadPage,
      { ...inputs },
      {
        over: 'top-dialog',
        backdropDismiss: dismissable,
        canDismiss: dismissable ? true : (data: unknown) => Promise.resolve(data !== undefined),
      },
    );
    const { data } = await modal.onDidDismiss<StaffSelectionResult>();
    if (!data || data.isCancel || !data.selectedMembers?.length) return null;
    return data.selectedMembers;
  },
};
