/*
 * Shows an element's HTML through the safeHtml pipe, with an optional button that folds it. One
 * click listener on the host element serves all links in the content, since markup set through
 * innerHTML cannot carry Angular bindings. A click goes from openLink either to the app launcher,
 * for mail and phone addresses, or through openInBrowser to the in-app browser.
 */
import { TranslatePipe } from '@ngx-translate/core';
import { Component, ElementRef, Input, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { FormElement } from '../../../core/models';
import { AppLauncher } from '../../../core/native/app-launcher';
import { InAppBrowser } from '../../../core/native/in-app-browser';
import { SafeHtmlPipe } from '../../../shared/pipes/safe-html.pipe';

/** Schemes handed to another application rather than opened in the browser. */
const APP_SCHEMES = /^\s*(mailto|tel):/i;

/** Formatted text the event's administrators wrote, without its active content; links open outside the app. */
@Component({
  selector: 'app-html-block',
  imports: [TranslatePipe, IonButton, IonIcon, SafeHtmlPipe],
  styleUrl: './html-block.component.scss',
  // Links are reached by keyboard too: Enter on a link is a click, which bubbles up to here.
  host: { '(click)': 'openLink($event)' },
  template: `
    <div class="html-block" [class.collapsed]="collapsed()" [class.read-only]="readonly">
      <div
        class="html-content"
        data-testid="html-content"
        [innerHTML]="$any(element?.['html_content']) | safeHtml"
      ></div>
      @if (element?.['collapse_content']) {
        <ion-button
          class="expand-button"
          fill="clear"
          size="small"
          data-testid="html-expand"
          (click)="collapsed.set(!collapsed())"
          [attr.aria-label]="(collapsed() ? 'a11y.expand' : 'a11y.collapse') | translate"
        >
          <ion-icon slot="icon-only" [name]="collapsed() ? 'chevron-down' : 'chevron-up'"></ion-icon>
        </ion-button>
      }
    </div>
  `,
})
export class HtmlBlockComponent {
  private readonly appLauncher = inject(AppLauncher);
  private readonly browser = inject(InAppBrowser);
  private readonly host = inject(ElementRef<HTMLElement>);

  /**
   * Each newly bound element resets the fold to its own setting, so a block the user had expanded
   * closes again if collapse_content is set. Null counts as not collapsed.
   */
  @Input() set element(element: FormElement | null) {
    this.theElement = element;
    this.collapsed.set(!!element?.['collapse_content']);
  }
  get element(): FormElement | null {
    return this.theElement;
  }
  @Input() rootGroup: FormGroup | null = null;
  @Input() readonly = false;
  @Input() id = '';

  private theElement: FormElement | null = null;
  readonly collapsed = signal(false);

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  /** A tap on a link opens its address outside the app's own view, which stays where it was. */
  openLink(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    // The click may land on markup nested in the link, so closest climbs to the anchor. It can
    // also climb past this component, hence the contains check. Clicks on the expand button bubble
    // here too and end at the return.
    const link = target?.closest('a[href]');
    if (!link || !this.host.nativeElement.contains(link)) return;
    // Without this the web view would follow the link itself and leave the app's page.
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    // Both branches return a promise, so a rejected opening from either ends as a console warning.
    const opened = APP_SCHEMES.test(href) ? this.appLauncher.openUrl(href) : this.openInBrowser(href);
    opened.catch((error: unknown) => console.warn('The link could not be opened', error));
  }

  private openInBrowser(href: string): Promise<void> {
    const base = this.host.nativeElement.ownerDocument?.baseURI;
    // A relative address takes its scheme and host from the document's base; an absolute one
    // ignores the base.
    const url = new URL(href, base);
    // URL gives the scheme in lower case with its colon, so HTTPS: in the markup passes as well.
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      return Promise.reject(new Error(`Not a web address: ${href}`));
    }
    return this.browser.open(url.href);
  }
}
