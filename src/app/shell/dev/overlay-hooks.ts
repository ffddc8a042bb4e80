import { Injector } from '@angular/core';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { openPageDialog } from '../../core/ui/overlays/page-dialog';
import { addIcons } from 'ionicons';
import { checkmark, search } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { COUNTRIES } from '../../core/countries';
import { DbService } from '../../data/db/service/db.service';
import { createSelectableItem } from '../../core/models/enums';
import { SearchPage } from '../../shared/pickers/search.page';
import { bottomSheetBreakpoints } from '../../shared/sheets/sheet-buttons';
import { BottomSheetPage } from '../../shared/sheets/bottom-sheet.page';

export interface OverlayHooks {
  /** Opens the option picker over the country table; resolves with how it closed. */
  pickCountry(): Promise<{ data: unknown; role?: string }>;
  /** Opens the bottom sheet of the first stored event with two rows; resolves with the row tapped. */
  openEventSheet(): Promise<string | undefined>;
}

/** Opens the shared overlays on real data, so end-to-end tests can drive them as a user would. */
export function createOverlayHooks(injector: Injector): OverlayHooks {
  const modals = () => injector.get(ModalController);
  return {
    pickCountry: async () => {
      const modal = await openPageDialog(modals(), async () => SearchPage, {
        title: 'general.search',
        options: COUNTRIES.map((country) =>
          createSelectableItem({
            id: country.value,
            title: country.name,
            subtitle: (country.aliases ?? []).join(', '),
            search: `${country.name} ${(country.aliases ?? []).join(' ')}`,
            value: country.value,
          }),
        ),
      });
      const { data, role } = await modal.onWillDismiss();
      return { data, role };
    },
    openEventSheet: async () => {
      const [form] = await firstValueFrom(injector.get(DbService).getForms());
      // The opener registers its rows' icons.
      addIcons({ search, checkmark });
      let tapped: string | undefined;
      const close = (text: string) => () => {
        tapped = text;
        return modals().dismiss();
      };
      const modal = await openPageDialog(
        modals(),
        async () => BottomSheetPage,
        {
          form,
          buttons: [
            { text: 'general.search', icon: 'search', handler: close('general.search') },
            { text: 'general.select', icon: 'checkmark', handler: close('general.select') },
          ],
        },
        bottomSheetBreakpoints(2, window.innerHeight),
      );
      await modal.onDidDismiss();
      return tapped;
    },
  };
}
