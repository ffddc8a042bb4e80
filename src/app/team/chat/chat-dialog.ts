import { Injector } from '@angular/core';
import { openPageDialog } from '../../core/ui/overlays/page-dialog';
import { TEAM_PAGES } from '../team-pages';

/** Opens a chat as a dialog over the topmost open dialog, else over the main content. */
export async function openChatDialog(injector: Injector, chatId: string, form: unknown): Promise<void> {
  await openPageDialog(
    injector,
    () => injector.get(TEAM_PAGES).chat(),
    { chatId, form, openAsModal: true },
    { over: 'top-dialog', canDismiss: true },
  );
}
