import { TranslateService } from '@ngx-translate/core';
import { TextRecord } from './toast-type';

const HTML_ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text as HTML that shows it literally. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ENTITIES[char]);
}

/**
 * Resolves popup texts. Overlay messages (alerts, toasts, loading indicators) are rendered as HTML, so only
 * the app's own translation templates may carry markup there: parameters and texts without a translation
 * (service messages, visitor data) are escaped first. Headers, buttons and input labels are rendered as
 * plain text by the overlays and get the text unescaped.
 */
export class PopupText {
  constructor(private readonly translate: TranslateService) {}

  /** For places the overlay renders as plain text; the empty text for a missing record. */
  plain(record: TextRecord | string | undefined | null): string {
    const { text, params } = toRecord(record);
    if (!text) return '';
    return this.translation(text, params) ?? text;
  }

  /** For places the overlay renders as HTML; the empty text for a missing record. */
  html(record: TextRecord | string | undefined | null): string {
    const { text, params } = toRecord(record);
    if (!text) return '';
    return this.translation(text, params && escapeParams(params)) ?? escapeHtml(text);
  }

  /** The translated text, or undefined when the key has no translated text. */
  private translation(key: string, params?: Record<string, unknown>): string | undefined {
    if (!this.translate.hasTranslationKey(key)) return undefined;
    const value: unknown = this.translate.instant(key, params);
    return typeof value === 'string' ? value : undefined;
  }
}

function toRecord(record: TextRecord | string | undefined | null): TextRecord {
  if (typeof record === 'string') return { text: record };
  return record ?? {};
}

function escapeParams(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(params).map(([name, value]) => [name, escapeValue(value)]));
}

/** Escapes every text a parameter could put into a template, the way the translation parser would write it. */
function escapeValue(value: unknown): unknown {
  if (typeof value === 'string') return escapeHtml(value);
  if (Array.isArray(value)) return value.map(escapeValue);
  if (value === null || typeof value !== 'object') return value;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) {
    return escapeParams(value as Record<string, unknown>);
  }
  const text = value.toString !== Object.prototype.toString ? String(value) : JSON.stringify(value);
  return escapeHtml(text ?? '');
}
