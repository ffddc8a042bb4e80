/** What is resized when the on-screen keyboard opens. */
export type KeyboardResizeMode = 'body' | 'ionic' | 'native' | 'none';
export type KeyboardStyle = 'dark' | 'light';
export type KeyboardEventName = 'keyboardWillShow' | 'keyboardWillHide' | 'keyboardDidHide';

/** One added listener; removing it leaves every other listener in place. */
export interface KeyboardListenerHandle {
  remove(): Promise<void>;
}

/** The on-screen keyboard. */
export abstract class Keyboard {
  abstract setResizeMode(mode: KeyboardResizeMode): Promise<void>;
  /** The keyboard's own appearance. iOS only. */
  abstract setStyle(style: KeyboardStyle): Promise<void>;
  /** Calls `listener` every time the keyboard is about to show, about to hide or has hidden. */
  abstract addListener(event: KeyboardEventName, listener: () => void): Promise<KeyboardListenerHandle>;
  abstract removeAllListeners(): Promise<void>;
  /** Closes the on-screen keyboard, if it is open. */
  abstract hide(): Promise<void>;
}
