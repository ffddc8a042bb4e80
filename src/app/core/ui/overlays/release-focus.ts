/** The class by which an overlay of the kit opts out of keeping the focus inside it. */
const NO_FOCUS_TRAP = 'ion-disable-focus-trap';

/**
 * An overlay keeps the focus inside it until its leaving animation has ended. A page that enters while the
 * overlay slides away is usable at once, so the overlay lets the focus go first: a field tapped and typed in
 * meanwhile would otherwise lose its focus, and the characters typed, to the closing overlay.
 */
export function releaseFocusOfOverlay(id: string, doc: Document = document): void {
  doc.getElementById(id)?.classList.add(NO_FOCUS_TRAP);
}
