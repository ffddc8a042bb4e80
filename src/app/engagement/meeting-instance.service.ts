import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/**
 * The meeting web application's pages of one screen; each screen that uses it provides its own instance.
 * Until the meeting platform is built, an instance opens the meeting pages' placeholder full screen.
 */
@Injectable()
export class MeetingInstanceService {
  private readonly modalController = inject(ModalController);

  async openMeetingInstance(form: unknown, instanceId: number | string): Promise<void> {
    const { MmpInstancesPage } = await import('../pages/meetings-instance/meetings-instance.page');
    const modal = await this.modalController.create({
      component: MmpInstancesPage,
      componentProps: { form, instanceId, dialog: true },
    });
    await modal.present();
  }
}
