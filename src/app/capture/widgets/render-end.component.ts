import { AfterViewInit, Component, Input, OnChanges, inject } from '@angular/core';
import { Submission } from '../../core/models';
import { UserFormEvent } from '../events/user-form-event';
import { UserFormEventsService } from '../events/user-form-events.service';

/** Announces a new capture to the screen's elements whenever its lead is set, and once after it shows. */
@Component({
  selector: 'app-render-end',
  template: '',
})
export class RenderEndComponent implements OnChanges, AfterViewInit {
  private readonly userFormEventsService = inject(UserFormEventsService);

  @Input() submission: Submission | null = null;

  ngOnChanges(): void {
    this.userFormEventsService.emit(UserFormEvent.NEW_CAPTURE);
  }

  ngAfterViewInit(): void {
    this.userFormEventsService.emit(UserFormEvent.NEW_CAPTURE);
  }
}
