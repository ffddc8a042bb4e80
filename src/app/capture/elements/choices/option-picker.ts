import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { openPageDialog } from '../../../core/ui/overlays/page-dialog';
import { SelectableItem } from '../../../core/models/enums/selectable-item';
import { SearchPageRole } from '../../../shared/pickers/search.page';

/** How the option picker closed: a chosen value, a request for no value, or no change. */
export type PickerOutcome = { kind: 'select'; value: unknown } | { kind: 'clear' } | { kind: 'cancel' };

export interface OptionPickerRequest {
  options: SelectableItem[];
  selectedValue: unknown;
  allowUnselecting: boolean;
  /** Translation key or text. */
  title: string;
}

/** Opens the searchable option picker over the main content and waits for it to close. */
export async function openOptionPicker(
  modalController: ModalController,
  request: OptionPickerRequest,
): Promise<PickerOutcome> {
  const modal = await openPageDialog(
    modalController,
    () => import('../../../shared/pickers/search.page').then((m) => m.SearchPage),
    { ...request },
  );
  const { data, role } = await modal.onWillDismiss();
  if (role === SearchPageRole.Select) return { kind: 'select', value: data };
  if (role === SearchPageRole.Clear) return { kind: 'clear' };
  return { kind: 'cancel' };
}
