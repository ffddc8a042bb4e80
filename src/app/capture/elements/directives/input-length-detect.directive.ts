import { Directive, ElementRef, HostListener, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { NgControl } from '@angular/forms';
import { Subscription } from 'rxjs';
import { UserFormEvent } from '../../events/user-form-event';
import { UserFormEventsService } from '../../events/user-form-events.service';
import { whenWritten } from './when-written';

/** The length of a text input and whether it lies outside its limits. */
export interface LengthState {
  lengthNote: number;
  isBelowMinRange: boolean;
  isAboveMaxRange: boolean;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

function hostText(host: HTMLElement): string {
  return asText((host as HTMLInputElement).value);
}

/** Watches a text input's length as the user types and at each submit attempt. */
@Directive({ selector: '[appInputLengthDetect]', exportAs: 'appInputLengthDetect' })
export class InputLengthDetectDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly events = inject(UserFormEventsService);
  private subscription: Subscription | null = null;

  readonly minTextLength = input<number | null | undefined>(0);
  readonly maxTextLength = input<number | null | undefined>(255);
  readonly appDynamicContent = input<unknown>(null);

  private readonly current = signal<LengthState>({
    lengthNote: 0,
    isBelowMinRange: false,
    isAboveMaxRange: false,
  });
  readonly state = this.current.asReadonly();

  constructor() {
    // A text the form writes (the next lead, a badge fill, a look-up) is measured as typed text is.
    // A write does not raise "Min" on its own (a new lead starts empty): only typing or a submit attempt does.
    whenWritten(inject(NgControl, { optional: true, self: true }), (value) =>
      this.measure(asText(value), this.current().isBelowMinRange),
    );
  }

  get lengthNote(): number {
    return this.current().lengthNote;
  }
  get isBelowMinRange(): boolean {
    return this.current().isBelowMinRange;
  }
  get isAboveMaxRange(): boolean {
    return this.current().isAboveMaxRange;
  }

  ngOnInit(): void {
    this.current.update((state) => ({ ...state, lengthNote: hostText(this.host.nativeElement).length }));
    this.subscription = this.events.getUserFormEventsObs().subscribe((event) => {
      if (event === UserFormEvent.SUBMIT_ATTEMPT) this.validate();
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  @HostListener('ionInput')
  @HostListener('input')
  validate(): void {
    this.measure(hostText(this.host.nativeElement));
  }

  private measure(text: string, raiseMin = true): void {
    const length = text.length;
    const min = Number(this.minTextLength()) || 0;
    const max = Number(this.maxTextLength()) || 0;
    this.current.set({
      lengthNote: length,
      isBelowMinRange: raiseMin && min > 0 && length < min,
      isAboveMaxRange: max > 0 && length > max,
    });
  }
}
