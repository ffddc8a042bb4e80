import { Injectable } from '@angular/core';

/** A picture handed from a quick action to the capture page. */
export interface QuickActionPicture {
  base64: string;
  path?: string;
  id?: number;
}

/** What a quick action hands over: a scanned text, or business-card pictures. */
export type QuickActionResult = string | QuickActionPicture[];

/** The navigation state's entry that names pictures kept by `QuickActionResults`. */
export interface QuickActionResultRef {
  quickActionResultKey: string;
}

/**
 * Keeps quick-action pictures in memory for the capture page that opens with them. A navigation's state is
 * serialised into the browser's history, which web views cap in size (WebKit most tightly), and two camera
 * pictures as data addresses can pass that cap; the state therefore carries only a key.
 */
@Injectable({ providedIn: 'root' })
export class QuickActionResults {
  private readonly kept = new Map<string, QuickActionPicture[]>();
  private next = 0;

  /** Keeps the pictures and gives the key for the navigation state. */
  put(pictures: QuickActionPicture[]): string {
    const key = `quick-action-${Date.now()}-${this.next++}`;
    // Only the latest hand-over is wanted: a capture page takes its pictures once.
    this.kept.clear();
    this.kept.set(key, pictures);
    return key;
  }

  /** The pictures of the key, once; nothing for an unknown or already taken key. */
  take(key: unknown): QuickActionPicture[] | undefined {
    if (typeof key !== 'string') return undefined;
    const pictures = this.kept.get(key);
    this.kept.delete(key);
    return pictures;
  }

  /**
   * The quick-action result of a capture page's navigation state: `quickActionResult` as a text or a list,
   * or the pictures named by `quickActionResultKey`.
   */
  resolve(state: Record<string, unknown> | null | undefined): QuickActionResult | undefined {
    if (!state) return undefined;
    const direct = state['quickActionResult'];
    if (typeof direct === 'string' || Array.isArray(direct)) return direct as QuickActionResult;
    return this.take(state['quickActionResultKey']);
  }
}
