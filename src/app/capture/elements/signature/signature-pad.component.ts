import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  inject,
  viewChild,
} from '@angular/core';
import SignaturePad, { Options } from 'signature_pad';
import { blobToBase64 } from '../../../core/native/capacitor/blob-base64';
import { FileStore } from '../../../core/native/file-store';

/** A drawing surface for a signature on the signature pad library. */
@Component({
  selector: 'app-signature-pad',
  template: `<canvas #canvas class="signature-canvas" data-testid="signature-canvas"></canvas>`,
  styles: `
    :host {
      display: block;
    }
    canvas {
      display: block;
      touch-action: none;
    }
  `,
})
export class SignaturePadComponent implements AfterViewInit, OnDestroy {
  /** Passed to the pad as it is made. */
  @Input() options: Options = {};
  /** The signature the pad is for; the pad does not draw it by itself (see `drawSignatureImage`). */
  @Input() signatureVal = '';
  /** True at the start of every stroke. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onBeginEvent = new EventEmitter<boolean>();
  /** True at the end of every stroke. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onEndEvent = new EventEmitter<boolean>();

  private readonly fileStore = inject(FileStore);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private pad: SignaturePad | null = null;

  ngAfterViewInit(): void {
    const canvas = this.canvas().nativeElement;
    for (const name of ['width', 'height'] as const) {
      const size = (this.options as Record<string, unknown>)[name];
      if (typeof size === 'number') canvas[name] = size;
    }
    this.pad = new SignaturePad(canvas, this.options);
    this.pad.addEventListener('beginStroke', () => this.onBeginEvent.emit(true));
    this.pad.addEventListener('endStroke', () => this.onEndEvent.emit(true));
  }

  ngOnDestroy(): void {
    this.pad?.off();
  }

  toDataURL(type = 'image/png', quality?: number): string {
    return this.pad?.toDataURL(type, quality) ?? '';
  }

  clear(): void {
    this.pad?.clear();
  }

  /** Also true while there is no pad yet. */
  isEmpty(): boolean {
    return this.pad?.isEmpty() ?? true;
  }

  on(): void {
    this.pad?.on();
  }

  off(): void {
    this.pad?.off();
  }

  /** "width" and "height" size the canvas (a decimal whole number); other names are ignored. */
  set(name: string, value: unknown): void {
    if (name !== 'width' && name !== 'height') return;
    const size = Number.parseInt(String(value), 10);
    if (!Number.isFinite(size) || size < 0) return;
    this.canvas().nativeElement[name] = size;
  }

  /** Draws the PNG file at a path of the app's data folder; nothing for no path or an unreadable file. */
  async drawSignatureImage(path: string): Promise<void> {
    if (!path || !this.pad) return;
    try {
      const data = await blobToBase64(await this.fileStore.readFile(path));
      await this.pad.fromDataURL(`data:image/png;base64,${data}`, { ratio: 1 });
    } catch (error) {
      console.warn('The signature could not be drawn', error);
    }
  }
}
