import { AsyncPipe, DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  inject,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { InfiniteScrollCustomEvent } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, locationOutline } from 'ionicons/icons';
import { MeetingInstance } from '../meeting';
import { MeetingInstanceService } from '../meeting-instance.service';
import { EmptyPagePlaceholderComponent } from '../../shared/widgets/empty-page-placeholder/empty-page-placeholder.component';
import { SetEventColorPipe } from '../../shared/pipes/set-event-color.pipe';

/** The meeting instances of one event (none: of all events), paged as the user scrolls; a tap picks one. */
@Component({
  selector: 'app-meeting-instance-list',
  imports: [
    AsyncPipe,
    DatePipe,
    IonCard,
    IonCardContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonSkeletonText,
    TranslatePipe,
    EmptyPagePlaceholderComponent,
    SetEventColorPipe,
  ],
  providers: [MeetingInstanceService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './meeting-instance-list.component.html',
  styleUrl: './meeting-instance-list.component.scss',
})
export class MeetingInstanceListComponent implements OnInit, OnChanges {
  private readonly service = inject(MeetingInstanceService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() formId: number | string | null = null;
  // The callers bind this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onMeetingInstanceClick = new EventEmitter<MeetingInstance>();

  readonly state = this.service.meetingInstancesStream;
  readonly skeletons = [0, 1, 2, 3, 4];

  constructor() {
    addIcons({ calendarOutline, locationOutline });
  }

  ngOnInit(): void {
    this.service.getMeetingInstances(this.formId).pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['formId'] && !changes['formId'].firstChange) this.service.setMeetingsEvent(this.formId);
  }

  onPaginate(event: Event): void {
    const scroll = event as InfiniteScrollCustomEvent;
    this.service.onPaginate().subscribe({ complete: () => void scroll.target.complete() });
  }

  errorText(error: unknown): string {
    return error instanceof Error
      ? error.message
      : String((error as { message?: unknown })?.message ?? error);
  }

  seconds(value: number): number {
    return Number(value) * 1000;
  }
}
