import { ElementRef } from '@angular/core';

export const APPLY_BAR_ID = 'filter-modal-apply-btn';
const ENTER_DELAY_MS = 300;

/** The bar lives outside every component, so it carries its own look. */
function barStyle(wide: boolean): Partial<CSSStyleDeclaration> {
  return {
    position: 'fixed',
    zIndex: '100000',
    bottom: '30px',
    height: '45px',
    left: wide ? 'calc(50% - 290px)' : '10px',
    right: wide ? 'auto' : '10px',
    width: wide ? '580px' : 'auto',
    border: 'none',
    borderRadius: '8px',
    background: 'var(--ion-color-primary)',
    color: '#fff',
    fontSize: '16px',
  };
}

/**
 * The "Apply Filters" bar of a filter sheet: appended to the application's root shortly after the sheet
 * starts to enter, so it floats above the sheet; hidden while the on-screen keyboard is open, and removed as
 * soon as the sheet starts to leave.
 */
export class ApplyBar {
  private bar: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly hide = () => this.bar?.style.setProperty('display', 'none');
  private readonly show = () => this.bar?.style.removeProperty('display');
  private readonly remove = () => this.destroy();

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly text: () => string,
    private readonly onApply: () => void,
  ) {}

  start(): void {
    this.timer = setTimeout(() => this.append(), ENTER_DELAY_MS);
    this.host.nativeElement.closest('ion-modal')?.addEventListener('ionModalWillDismiss', this.remove);
    window.addEventListener('ionKeyboardDidShow', this.hide);
    window.addEventListener('ionKeyboardDidHide', this.show);
  }

  destroy(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.bar?.remove();
    this.bar = null;
    this.host.nativeElement.closest('ion-modal')?.removeEventListener('ionModalWillDismiss', this.remove);
    window.removeEventListener('ionKeyboardDidShow', this.hide);
    window.removeEventListener('ionKeyboardDidHide', this.show);
  }

  private append(): void {
    this.timer = null;
    const bar = document.createElement('button');
    bar.id = APPLY_BAR_ID;
    bar.type = 'button';
    bar.textContent = this.text();
    Object.assign(bar.style, barStyle(window.innerWidth >= 768));
    bar.addEventListener('click', () => this.onApply());
    (document.querySelector('ion-app') ?? document.body).appendChild(bar);
    this.bar = bar;
  }
}
