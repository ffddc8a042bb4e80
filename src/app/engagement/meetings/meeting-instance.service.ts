import { inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { UserService } from '../../core/session/user.service';
import { Form } from '../../data/models/form/form';
import { MmpInstancesPage } from '../../pages/meetings-instance/meetings-instance.page';

/**
 * Opens the meeting web application's pages of an event. Not application-wide: each screen that uses it
 * provides its own instance.
 */
@Injectable()
export class MeetingInstanceService {
  private readonly modalController = inject(ModalController);
  private readonly userService = inject(UserService);

  /** The instance's page of the meeting web app, in a full-screen modal. */
  async openMeetingInstance(form: Form, instanceId: number | string): Promise<void> {
    await this.present(form, `/mmp/${encodeURIComponent(String(instanceId))}`, {});
  }

  /** The instance's edit page for one prospect of a lead, in the same modal as `openMeetingInstance`. */
  async openMeetingInstanceFromSubmissionSheet(
    form: Form,
    instanceId: number | string,
    prospectId: number | string | null | undefined,
  ): Promise<void> {
    await this.present(form, `/mmp/${encodeURIComponent(String(instanceId))}/edit`, {
      prospectId: String(prospectId ?? ''),
    });
  }

  private async present(form: Form, path: string, extra: Record<string, string>): Promise<void> {
    const query = new URLSearchParams({
      userId: String(this.userService.getUser()?.['id'] ?? ''),
      launcher: 'ZMD',
      ...extra,
    });
    const modal = await this.modalController.create({
      component: MmpInstancesPage,
      componentProps: { meetingUrl: `${path}?${query.toString()}`, form, dialog: true },
    });
    await modal.present();
  }
}
