import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CaptureContext, CaptureContextHolder, openedWith } from '../../core/shell/guards/capture-context';
import { NOT_AVAILABLE_IMPORTS, NOT_AVAILABLE_TEMPLATE } from '../../core/shell/placeholder/not-available';

/**
 * The capture page of one lead; until it is built, a page that says so. It keeps what it was opened with, so that leaving a
 * kiosk capture already asks for the passcode.
 */
@Component({
  selector: 'app-capture',
  imports: NOT_AVAILABLE_IMPORTS,
  template: NOT_AVAILABLE_TEMPLATE,
})
export class CapturePage implements CaptureContextHolder {
  private readonly context = openedWith(inject(Router));

  captureContext(): CaptureContext {
    return this.context;
  }
}
