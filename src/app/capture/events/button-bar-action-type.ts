/** The capture buttons; the values are also the button `type`s of a form's event style. */
export enum ButtonBarActionType {
  Reset = 'reset',
  ReScanBadge = 'rescan_badge',
  ScanBadge = 'scan_badge',
  ScanBusinessCard = 'scan_business_card',
  Submit = 'submit',
  New = 'new',
  Recall = 'recall',
  Leads = 'leads',
  Scan = 'scan',
  Text = 'send_text',
  Call = 'call',
  Email = 'send_email',
  SmartReply = 'smart_reply',
}

/** The icon of each button that has one. */
export const BUTTON_BAR_ICONS: Readonly<Partial<Record<ButtonBarActionType, string>>> = Object.freeze({
  [ButtonBarActionType.Reset]: 'refresh',
  [ButtonBarActionType.Submit]: 'send',
  [ButtonBarActionType.New]: 'add-outline',
  [ButtonBarActionType.Recall]: 'return-down-back-sharp',
  [ButtonBarActionType.Leads]: 'list',
  [ButtonBarActionType.Scan]: 'scan',
  [ButtonBarActionType.Text]: 'chatbox-ellipses-outline',
  [ButtonBarActionType.Call]: 'call-outline',
  [ButtonBarActionType.Email]: 'mail-outline',
  [ButtonBarActionType.SmartReply]: 'sparkles-outline',
});

/** The icon name of a button type; the empty name for a type without one. */
export function buttonBarIcon(type: unknown): string {
  return BUTTON_BAR_ICONS[type as ButtonBarActionType] ?? '';
}
