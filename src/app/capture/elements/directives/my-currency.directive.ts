import { AfterViewInit, Directive, ElementRef, HostListener, inject } from '@angular/core';

/** Formats a plain amount as US dollars in the device locale's currency format. */
export function formatDollars(text: string, locale?: string): string {
  const amount = Number(text);
  if (text.trim() === '' || Number.isNaN(amount)) return text;
  const formatted = new Intl.NumberFormat(locale, { style: 'currency', currency: 'USD' }).format(amount);
  return formatted.replace('USD', '$');
}

/** The amount as plain digits and point, without its first ".00", for editing. */
export function plainAmount(text: string): string {
  return text.replace(/[^0-9.]/g, '').replace('.00', '');
}

/**
 * The money input: shows the amount as dollars, and as a plain number while it is edited. Only the shown
 * text changes; the control keeps what the user typed.
 */
@Directive({ selector: '[appMyCurrency]' })
export class MyCurrencyDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement & { value?: unknown }>>(ElementRef);

  ngAfterViewInit(): void {
    // The input's first value arrives with the control; format it once it is there.
    setTimeout(() => this.show(formatDollars(this.text())));
  }

  @HostListener('ionFocus')
  @HostListener('focus')
  onFocus(): void {
    this.show(plainAmount(this.text()));
  }

  @HostListener('ionBlur')
  @HostListener('blur')
  onBlur(): void {
    this.show(formatDollars(this.text()));
  }

  private text(): string {
    const value = this.host.nativeElement.value;
    return value === undefined || value === null ? '' : String(value);
  }

  private show(text: string): void {
    this.host.nativeElement.value = text;
  }
}
