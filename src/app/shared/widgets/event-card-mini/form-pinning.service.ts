import { Injectable, inject, signal } from '@angular/core';
import { MAX_NUMBER_OF_PINNED_FORMS, PINNED_FORMS_KEY } from '../../../core/constants';
import { FormsService } from '../../../data/sync/forms/forms.service';

/** The stored pins: [form_id, pin time] pairs. A value that is not such a list reads as no pins. */
export function readPinnedForms(stored: string | null): Map<number, number> {
  const pins = new Map<number, number>();
  if (!stored) return pins;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return pins;
  }
  if (!Array.isArray(parsed)) return pins;
  for (const entry of parsed) {
    if (!Array.isArray(entry) || entry.length !== 2) continue;
    const [formId, time] = entry;
    if (!Number.isFinite(Number(formId)) || formId === null || formId === '') continue;
    if (typeof time !== 'number' || !Number.isFinite(time)) continue;
    pins.set(Number(formId), time);
  }
  return pins;
}

/**
 * Up to three pinned events, kept on the device across restarts and sign-ins. The pin time is stored but
 * orders nothing: pinned events keep the list's order.
 */
@Injectable({ providedIn: 'root' })
export class FormPinningService {
  private readonly formsService = inject(FormsService);
  private readonly pins = signal<ReadonlyMap<number, number>>(this.getPinnedForms());

  /** The pins, by form id; a new map after each change. */
  get pinnedForms(): ReadonlyMap<number, number> {
    return this.pins();
  }

  /** Read afresh from local storage. */
  getPinnedForms(): Map<number, number> {
    return readPinnedForms(localStorage.getItem(PINNED_FORMS_KEY));
  }

  isPinned(formId: number): boolean {
    return this.pins().has(Number(formId));
  }

  /** Whether no further event can be pinned. */
  isFull(): boolean {
    return this.pins().size >= MAX_NUMBER_OF_PINNED_FORMS;
  }

  /** Pins or unpins the event; a fourth pin changes nothing. The events list recomputes at once. */
  pinForm(formId: number): void {
    const id = Number(formId);
    const pins = new Map(this.pins());
    if (pins.has(id)) pins.delete(id);
    else if (pins.size >= MAX_NUMBER_OF_PINNED_FORMS) return;
    else pins.set(id, Date.now());
    this.pins.set(pins);
    localStorage.setItem(PINNED_FORMS_KEY, JSON.stringify([...pins.entries()]));
    this.formsService.republish();
  }

  /** Drops the pins of events that are not among `formIds`; storage follows at the next pin toggle. */
  checkIfPinnedFormsStillExist(formIds: readonly number[]): void {
    const existing = new Set(formIds.map(Number));
    const kept = [...this.pins()].filter(([id]) => existing.has(id));
    if (kept.length !== this.pins().size) this.pins.set(new Map(kept));
  }
}
