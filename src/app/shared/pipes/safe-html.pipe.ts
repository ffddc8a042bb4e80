import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

/**
 * Administrator-written HTML without its active content: scripts, event handlers, script addresses, frames
 * and embedded objects are removed; formatting, lists, tables, links, images, styles and classes stay. Only
 * the cleaned text is marked as trusted markup.
 */
export function cleanHtml(text: string | null | undefined): string {
  if (!text) return '';
  return DOMPurify.sanitize(text);
}

@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(text: unknown): SafeHtml | string {
    if (typeof text !== 'string' || text === '') return '';
    return this.sanitizer.bypassSecurityTrustHtml(cleanHtml(text));
  }
}
