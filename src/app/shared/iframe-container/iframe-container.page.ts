import { afterRenderEffect, Component, ElementRef, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FRAME_SANDBOX, isTrustedEmbeddedOrigin } from '../../core/auth/trusted-hosts';
import { checkFrameAddress, framePermissions } from './frame-address';

/**
 * One web page inside the app, full screen below an empty toolbar, sandboxed. A page of the service's own web
 * apps may use the camera and the microphone of its own origin. The frame is made here rather than in the template: its permissions
 * depend on the address, and the template may not bind them.
 */
@Component({
  selector: 'app-iframe-container',
  imports: [IonHeader, IonToolbar, IonContent],
  template: `
    <ion-header>
      <ion-toolbar></ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div #host class="frame-host"></div>
    </ion-content>
  `,
  styles: `
    .frame-host {
      width: 100%;
      height: 100%;
    }
  `,
})
export class IframeContainerPage {
  /** The address of the page to show; only https addresses are loaded. */
  readonly url = input<string | null | undefined>(undefined);
  /** A title for the page; not displayed. */
  readonly title = input<string>('');

  private readonly host = viewChild.required<ElementRef<HTMLElement>>('host');
  private frame?: HTMLIFrameElement;

  constructor() {
    afterRenderEffect(() => this.show(this.url()));
  }

  private show(url: string | null | undefined): void {
    const address = checkFrameAddress(url);
    const frame = this.frame ?? this.createFrame();
    if (!address) {
      if (url) console.error('Refused to embed a page that is not an https address');
      frame.removeAttribute('allow');
      frame.removeAttribute('src');
      return;
    }
    // The permissions apply from the next load on, so they are set before the address. Only the service's
    // own web apps get the camera and microphone.
    if (isTrustedEmbeddedOrigin(address.origin))
      frame.setAttribute('allow', framePermissions(address.origin));
    else frame.removeAttribute('allow');
    frame.src = address.href;
  }

  private createFrame(): HTMLIFrameElement {
    const host = this.host().nativeElement;
    const frame = host.ownerDocument.createElement('iframe');
    frame.className = 'test-iframe';
    frame.title = 'test-iframe';
    frame.style.cssText = 'width: 100%; height: 100%; border: 0; display: block;';
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    host.appendChild(frame);
    this.frame = frame;
    return frame;
  }
}
