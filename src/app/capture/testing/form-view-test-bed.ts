import { TestBed } from '@angular/core/testing';
import { MenuController, NavController } from '@ionic/angular';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import { Form } from '../../core/models';
import { LocalNotificationsService } from '../../data/sync/reminder/local-notifications.service';
import { setUpSyncTestBed, SyncTestBed } from '../../data/sync/leads/testing/sync-test-bed';
import { InAppMessengerService } from '../../core/support/in-app-messenger.service';
import { FormViewService } from '../form-view/form-view.service';
import { provideCapture } from '../capture.providers';
import { provideCaptureFeatureDialogs } from '../../shell/capture-feature-dialogs.providers';

/** A dialog of the fake modal controller; `result` is what it closes with once `close` is called. */
export class FakeModal {
  readonly closed: Promise<{ data: unknown }>;
  private resolve!: (value: { data: unknown }) => void;

  constructor(readonly options: Record<string, unknown>) {
    this.closed = new Promise((resolve) => (this.resolve = resolve));
  }

  async present(): Promise<void> {
    // Nothing shows.
  }

  onDidDismiss(): Promise<{ data: unknown }> {
    return this.closed;
  }

  onWillDismiss(): Promise<{ data: unknown }> {
    return this.closed;
  }

  close(data?: unknown): void {
    this.resolve({ data });
  }
}

/** Records the dialogs it was asked to open; `next` decides how the next one closes (by default: open). */
export class FakeModalController {
  readonly opened: FakeModal[] = [];
  readonly dismissed: unknown[][] = [];
  /** When set, each new dialog closes at once with what it returns. */
  answer: ((options: Record<string, unknown>) => unknown) | null = null;

  async create(options: Record<string, unknown>): Promise<FakeModal> {
    const modal = new FakeModal(options);
    this.opened.push(modal);
    if (this.answer) modal.close(this.answer(options));
    return modal;
  }

  async dismiss(...args: unknown[]): Promise<boolean> {
    this.dismissed.push(args);
    this.opened.at(-1)?.close(args[0]);
    return true;
  }

  async getTop(): Promise<undefined> {
    return undefined;
  }
}

export interface FormViewTestBed extends SyncTestBed {
  service: FormViewService;
  modals: FakeModalController;
  nav: { back: ReturnType<typeof vi.fn> };
  reminders: Record<
    'scheduleUnSubmittedLeadsNotification' | 'cancelUnSubmittedLeadsNotification',
    ReturnType<typeof vi.fn>
  >;
}

/**
 * A capture screen's form-view service on the real store, drafts and queue (the service answered by the
 * test's HTTP controller), with dialogs, navigation and the reminder faked. The form is stored.
 */
export async function setUpFormViewTestBed(form: Form): Promise<FormViewTestBed> {
  localStorage.clear();
  const modals = new FakeModalController();
  const nav = { back: vi.fn() };
  const reminders = {
    scheduleUnSubmittedLeadsNotification: vi.fn(async () => undefined),
    cancelUnSubmittedLeadsNotification: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideCapture(),
      provideCaptureFeatureDialogs(),
      FormViewService,
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: { enable: async () => undefined } },
      {
        provide: InAppMessengerService,
        useValue: { hideMessenger: async () => undefined, showInAppMsg: async () => undefined },
      },
      { provide: LocalNotificationsService, useValue: reminders },
    ],
  });
  const bed = await setUpSyncTestBed();
  await firstValueFrom(bed.db.saveUpdateForm([form]));
  return { ...bed, service: TestBed.inject(FormViewService), modals, nav, reminders };
}
