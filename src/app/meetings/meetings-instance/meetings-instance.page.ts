import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DbService } from '../../data/db/service/db.service';
import { Form } from '../../core/models';
import { MeetingInstance } from '../meeting';
import { MeetingInstanceService } from '../meeting-instance.service';
import { SetEventColorPipe } from '../../shared/pipes/set-event-color.pipe';
import { MeetingInstanceListComponent } from './meeting-instance-list.component';

/** The side menu's meetings: the instances of all events or of one chosen by its chip; a tap opens the web app. */
@Component({
  selector: 'app-meetings',
  imports: [
    AsyncPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonChip,
    IonLabel,
    IonSkeletonText,
    TranslatePipe,
    SetEventColorPipe,
    MeetingInstanceListComponent,
  ],
  providers: [MeetingInstanceService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './meetings-instance.page.html',
  styleUrl: './meetings-instance.page.scss',
})
export class MmpInstancesPage implements OnInit {
  private readonly service = inject(MeetingInstanceService);
  private readonly db = inject(DbService);
  private readonly destroyRef = inject(DestroyRef);

  readonly events = this.service.meetingEventsStream;
  readonly selectedEventId = signal<number | string | null>(null);
  readonly skeletons = [0, 1, 2, 3, 4];

  ngOnInit(): void {
    this.service.getActiveEventsWithMeetingInstances().pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
  }

  selectEvent(eventId: number | string | null): void {
    this.selectedEventId.set(eventId);
  }

  /** The event's stored form gives the web app its badge scans; an event not on the device opens with none. */
  async openMeetingInstance(instance: MeetingInstance): Promise<void> {
    const eventId = Number(instance.event?.id);
    const form =
      Number.isFinite(eventId) && instance.event
        ? await firstValueFrom(this.db.getFormById(eventId)).catch(() => Form.getInstance())
        : Form.getInstance();
    await this.service.openMeetingInstance(form, instance.id);
  }
}
