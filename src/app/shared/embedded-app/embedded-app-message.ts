/** What an embedded web app posts to the app; the message's `type`. */
export enum EmbeddedAppMessageType {
  appReady = 'APP_READY',
  requestAuthToken = 'REQUEST_AUTH_TOKEN',
  openZmdFormScanner = 'OPEN_ZMD_FORM_SCANNER',
  error = 'ERROR',
  navigateBack = 'NAVIGATE_BACK',
  openURL = 'OPEN_URL',
  copyText = 'COPY_TEXT',
  shareURL = 'SHARE_URL',
  saveVCard = 'SAVE_VCARD',
  addToWallet = 'ADD_TO_WALLET',
}

/** What the app posts to an embedded web app. */
export enum AppToEmbeddedMessageType {
  authToken = 'AUTH_TOKEN',
  zmdFormScannerResult = 'ZMD_FORM_SCANNER_RESULT',
  copiedSuccess = 'COPIED_SUCCESS',
  copiedError = 'COPIED_ERROR',
  saveVCardSuccess = 'SAVE_VCARD_SUCCESS',
  saveVCardError = 'SAVE_VCARD_ERROR',
  addToWalletSuccess = 'ADD_TO_WALLET_SUCCESS',
  addToWalletError = 'ADD_TO_WALLET_ERROR',
}

/** A message to the embedded page: a plain object with its type and the payload of that type. */
export interface AppToEmbeddedMessage {
  type: AppToEmbeddedMessageType;
  [member: string]: unknown;
}

/** A payload member that must be a text: anything else counts as missing. */
export function textMember(data: Record<string, unknown>, name: string): string | null {
  const value = data[name];
  return typeof value === 'string' ? value : null;
}
