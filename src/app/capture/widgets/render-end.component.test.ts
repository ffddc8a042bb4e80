/*
 * Mounts the component in a small host and counts the events it sends through the shared service
 * as the host's lead signal changes.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Submission } from '../../core/models';
import { UserFormEvent } from '../events/user-form-event';
import { UserFormEventsService } from '../events/user-form-events.service';
import { RenderEndComponent } from './render-end.component';

@Component({
  imports: [RenderEndComponent],
  template: `<app-render-end [submission]="lead()"></app-render-end>`,
})
class Host {
  readonly lead = signal(new Submission());
}

describe('RenderEndComponent', () => {
  it('announces a new capture when it shows and again for every new lead', async () => {
    TestBed.configureTestingModule({ providers: [UserFormEventsService] });
    const seen: UserFormEvent[] = [];
    TestBed.inject(UserFormEventsService)
      .getUserFormEventsObs()
      .subscribe((event) => seen.push(event));
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    // The first binding of the input runs ngOnChanges and the finished view runs ngAfterViewInit,
    // so one lead gives two events.
    expect(seen).toEqual([UserFormEvent.NEW_CAPTURE, UserFormEvent.NEW_CAPTURE]);
    fixture.componentInstance.lead.set(new Submission());
    await fixture.whenStable();
    // The new object is a different reference, so ngOnChanges adds one event; ngAfterViewInit does
    // not run again: 2 + 1 = 3.
    expect(seen).toHaveLength(3);
  });
});
