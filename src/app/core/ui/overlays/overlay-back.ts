/** The role Ionic closes a dialog with on the hardware back button, Escape or a tap on its backdrop. */
export const BACKDROP_ROLE = 'backdrop';

/**
 * Gives the back gesture of the dialog around `host` to `onBack`: the dialog refuses to close by back
 * (hardware button, Escape, backdrop) and runs `onBack` instead, which ends it its own way (keeping what the
 * screen holds, or asking first). Every other way of closing is left alone.
 */
export function takeOverlayBack(host: HTMLElement, onBack: () => unknown): void {
  const modal = host.closest('ion-modal');
  if (!modal) return;
  modal.canDismiss = async (_data?: unknown, role?: string) => {
    if (role !== BACKDROP_ROLE) return true;
    void onBack();
    return false;
  };
}
