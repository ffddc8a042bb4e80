/** The kind of a toast; the value is also the toast's colour name. */
export enum ToastType {
  Error = 'danger',
  Success = 'success',
  Warning = 'warning',
  None = 'none',
}

export const TOAST_CLASSES: Record<ToastType, string> = {
  [ToastType.Error]: 'toast-base toast-error',
  [ToastType.Success]: 'toast-base toast-success',
  [ToastType.Warning]: 'toast-base toast-warning',
  [ToastType.None]: 'toast-base toast-none',
};

/** A text to show: a translation key (or a text shown as it is when no translation exists) and its parameters. */
export interface TextRecord {
  text?: string;
  params?: Record<string, unknown>;
}

export type ToastPosition = 'top' | 'middle' | 'bottom';
