import { AfterViewInit, DestroyRef, Directive, ElementRef, HostListener, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgControl } from '@angular/forms';

function dollars(locale?: string): Intl.NumberFormat {
  return new Intl.NumberFormat(locale, { style: 'currency', currency: 'USD' });
}

/** Formats a plain amount as US dollars in the device locale's currency format. */
export function formatDollars(text: string, locale?: string): string {
  const amount = Number(text);
  if (text.trim() === '' || Number.isNaN(amount)) return text;
  return dollars(locale).format(amount).replace('USD', '$');
}

/** The digits, the grouping mark and the decimal mark of the format that wrote an amount. */
function marks(format: Intl.NumberFormat): { digits: Map<string, string>; group: string; decimal: string } {
  const digits = new Map<string, string>();
  for (let digit = 0; digit < 10; digit++) {
    const part = format.formatToParts(digit).find((entry) => entry.type === 'integer');
    if (part) digits.set(part.value, String(digit));
  }
  const parts = format.formatToParts(1234567.5);
  return {
    digits,
    group: parts.find((part) => part.type === 'group')?.value ?? '',
    decimal: parts.find((part) => part.type === 'decimal')?.value ?? '.',
  };
}

/**
 * The amount as a plain number with a decimal point and without its first ".00", for editing. The shown
 * text is read with the marks of the same format that wrote it, so "1.234,50 $" in German gives "1234.50"
 * as "$1,234.50" does in English; a text that format did not write keeps only its digits and points.
 */
export function plainAmount(text: string, locale?: string): string {
  // A value the form wrote is shown as it is stored, a plain number already.
  if (/^\d*\.?\d+$/.test(text.trim())) return text.trim().replace('.00', '');
  const { digits, group, decimal } = marks(dollars(locale));
  let plain = '';
  for (const char of text) {
    if (digits.has(char)) plain += digits.get(char);
    else if (char === decimal) plain += '.';
    else if (char === '.' && group !== '.') plain += '.';
  }
  return plain.replace('.00', '');
}

/**
 * The money input: shows the amount as dollars, and as a plain number while it is edited. Only the shown
 * text changes; the control keeps what the user typed.
 */
@Directive({ selector: '[appMyCurrency]' })
export class MyCurrencyDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement & { value?: unknown }>>(ElementRef);
  private readonly control = inject(NgControl, { optional: true, self: true });
  private readonly destroyRef = inject(DestroyRef);
  private focused = false;

  ngAfterViewInit(): void {
    // The input's first value arrives with the control; format it once it is there.
    setTimeout(() => this.show(formatDollars(this.text())));
    // A value the form writes later (a new lead, a fill) is shown as an amount too, once the input has it.
    this.control?.valueChanges?.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (!this.focused) setTimeout(() => !this.focused && this.show(formatDollars(this.text())));
    });
  }

  @HostListener('ionFocus')
  @HostListener('focus')
  onFocus(): void {
    this.focused = true;
    this.show(plainAmount(this.text()));
  }

  @HostListener('ionBlur')
  @HostListener('blur')
  onBlur(): void {
    this.focused = false;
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
