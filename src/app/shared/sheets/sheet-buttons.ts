import type { Observable } from 'rxjs';

/** A row of the bottom sheet. */
export interface BottomSheetButton {
  /** Translation key. */
  text: string;
  /** An icon name; the opener registers its icons with `addIcons`. */
  icon: string;
  /** Runs on tap; it closes the sheet itself when it should. */
  handler: () => unknown;
  /** A count shown beside the text while above 0 (an event's unread chats, given by the opener). */
  badge?: Observable<number>;
}

/** A row of the popover of buttons. */
export interface PopoverButton {
  /** Shown as given, not translated. */
  title: string;
  icon?: string;
  /** Runs on tap; the popover closes afterwards. */
  handler: () => unknown;
}

/**
 * The resting heights of the events list's bottom sheet, as fractions of the screen: closed, a start height
 * that fits the event card and the buttons, and 90 %.
 */
export function bottomSheetBreakpoints(buttonCount: number, screenHeight: number) {
  const start = 0.155 + 150 / screenHeight + (50 / screenHeight) * buttonCount;
  return { breakpoints: [0, start, 0.9], initialBreakpoint: start };
}
