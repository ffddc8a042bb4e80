/*
 * Turns the shared form events into a CSS class on the host element. The subscription opened in
 * ngOnInit lives until ngOnDestroy, and the control is looked at only when a submit attempt
 * arrives.
 */
import { Directive, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { Subscription } from 'rxjs';
import { UserFormEvent } from '../../events/user-form-event';
import { UserFormEventsService } from '../../events/user-form-events.service';

/** Marks its element "invalid" at a submit attempt while the control is invalid; a new capture clears it. */
@Directive({ selector: '[appAddElementInvalidClass]' })
export class AddElementInvalidClassDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly events = inject(UserFormEventsService);
  private subscription: Subscription | null = null;

  readonly appAddElementInvalidClass = input<AbstractControl | null | undefined>(null);

  ngOnInit(): void {
    this.subscription = this.events.getUserFormEventsObs().subscribe((event) => {
      const classes = this.host.nativeElement.classList;
      if (event === UserFormEvent.NEW_CAPTURE) classes.remove('invalid');
      // Reading the input here, not at subscription, picks up a control bound later. A missing
      // control counts as valid and takes the class off; a field corrected after the attempt keeps
      // it until the next event.
      if (event === UserFormEvent.SUBMIT_ATTEMPT)
        classes.toggle('invalid', Boolean(this.appAddElementInvalidClass()?.invalid));
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }
}
