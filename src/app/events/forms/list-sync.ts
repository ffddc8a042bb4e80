import { Injectable, Injector, computed, inject, signal } from '@angular/core';
import type { SyncService } from '../../data/sync/sync.service';

/**
 * The synchronisation as the events list and its cards use it, loaded once the stored events are drawn (or
 * once reading them has ended without any). Loading it constructs the synchronisation, which starts the run
 * of a signed-in session: that run, its services and the document types' table come after the list's first
 * frame instead of in front of it, and are not part of the list's code.
 */
@Injectable({ providedIn: 'root' })
export class ListSync {
  private readonly injector = inject(Injector);
  private readonly service = signal<SyncService | null>(null);
  private loading?: Promise<SyncService>;

  /** Whether a run is going; false until the synchronisation is loaded, since none runs before. */
  readonly isAppSyncing = computed(() => this.service()?.isAppSyncing() ?? false);
  /**
   * Whether a run may still change the list: true until the synchronisation is loaded, since loading it starts
   * one. Pins are pruned only once this is false.
   */
  readonly mayChange = computed(() => this.service()?.isAppSyncing() ?? true);

  /** Whether the form is part of the running synchronisation; reactive in templates. */
  isFormSyncing(formId: number): boolean {
    return this.service()?.isFormSyncing(formId) ?? false;
  }

  /** Loads the synchronisation once; a failed load is tried again by the next call. */
  load(): Promise<SyncService> {
    this.loading ??= import('../../data/sync/sync.service').then(
      ({ SyncService }) => {
        const service = this.injector.get(SyncService);
        this.service.set(service);
        return service;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  async startSynchronization(formId?: number | null): Promise<void> {
    const service = await this.load();
    await service.startSynchronization(formId);
  }
}
