import { ModalController } from '../../../core/ui/overlays/modal-controller';

/** A dialog a test can close as the user would (`userClose`), and which records how it was opened. */
export class FakeModal {
  dismissed: unknown = undefined;
  presented = false;
  private resolveWill!: (value: { data: unknown; role?: string }) => void;
  private readonly will = new Promise<{ data: unknown; role?: string }>(
    (resolve) => (this.resolveWill = resolve),
  );

  constructor(readonly options: Record<string, unknown>) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissed = data ?? null;
    this.resolveWill({ data, role });
    return true;
  }

  onWillDismiss(): Promise<{ data: unknown; role?: string }> {
    return this.will;
  }

  get props(): Record<string, unknown> {
    return (this.options['componentProps'] ?? {}) as Record<string, unknown>;
  }
}

/** A modal controller that hands out fake dialogs and keeps them in `opened`. */
export function fakeModalController(): ModalController & { opened: FakeModal[] } {
  const opened: FakeModal[] = [];
  return {
    opened,
    create: async (options: Record<string, unknown>) => {
      const modal = new FakeModal(options);
      opened.push(modal);
      return modal;
    },
    dismiss: async (data?: unknown) => opened.at(-1)?.dismiss(data),
  } as unknown as ModalController & { opened: FakeModal[] };
}
