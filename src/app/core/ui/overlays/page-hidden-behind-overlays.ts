/** The overlay elements that can hide the page beneath them from assistive technology. */
const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

/** What an overlay element says about itself once its component has loaded. */
interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  focusTrap?: boolean;
  showBackdrop?: boolean;
  backdropBreakpoint?: number;
}

const DISMISSED = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];

/** An open overlay that keeps the page beneath it out of reach: it traps the focus behind a full backdrop. */
function hidesPage(overlay: OverlayElement): boolean {
  if (!overlay.isConnected || overlay.classList.contains('overlay-hidden')) return false;
  if (!((overlay.overlayIndex ?? 0) > 0)) return false;
  return (
    overlay.focusTrap !== false && overlay.showBackdrop !== false && !((overlay.backdropBreakpoint ?? 0) > 0)
  );
}

/**
 * Gives the page back to assistive technology whenever the last overlay that hid it has closed. The overlay
 * kit hides the page while one is open and shows it again only when the overlay that closes is the last one
 * open; when a dialog is closed from the handler of an alert over it, both are still open at that moment,
 * and the page stayed hidden for good (its buttons no longer seen by screen readers).
 * Returns the function that stops watching.
 */
export function restorePageAfterLastOverlay(document: Document): () => void {
  let pending = false;
  const check = (): void => {
    pending = false;
    const overlays = Array.from(document.querySelectorAll<OverlayElement>(OVERLAYS));
    if (overlays.some(hidesPage)) return;
    const root = (document.querySelector('ion-app') ?? document.body).querySelector(
      'ion-router-outlet, #ion-view-container-root',
    );
    root?.removeAttribute('aria-hidden');
    document.body.classList.remove('backdrop-no-scroll');
  };
  // The closing overlay is marked hidden right after its event: look once the event has run its course.
  const onDismissed = (): void => {
    if (pending) return;
    pending = true;
    setTimeout(check);
  };
  for (const name of DISMISSED) document.addEventListener(name, onDismissed);
  return () => DISMISSED.forEach((name) => document.removeEventListener(name, onDismissed));
}
