import { Component, inject, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { CaptureContext, CaptureContextHolder, openedWith } from '../../core/shell/guards/capture-context';
import { NOT_AVAILABLE_IMPORTS, NOT_AVAILABLE_TEMPLATE } from '../../core/shell/placeholder/not-available';
import { isRecord } from '../../data/models/enums';
import { getConfig, UserConfig } from '../../data/settings';
import { ScreenSaverService } from '../screen-saver/screen-saver.service';

/**
 * The capture page of one lead; until it is built, a page that says so. It keeps what it was opened with, so that leaving a
 * kiosk capture already asks for the passcode, and arms the event's idle screen saver while it is open.
 */
@Component({
  selector: 'app-capture',
  imports: NOT_AVAILABLE_IMPORTS,
  template: NOT_AVAILABLE_TEMPLATE,
})
export class CapturePage implements CaptureContextHolder, OnDestroy {
  private readonly context = openedWith(inject(Router));
  private readonly screenSaverService = inject(ScreenSaverService);

  constructor() {
    const style = isRecord(this.context.form) ? this.context.form['event_style'] : null;
    if (isRecord(style) && getConfig(UserConfig.SCREEN_SAVER_ENABLED) === true)
      this.screenSaverService.init(style);
  }

  ngOnDestroy(): void {
    this.screenSaverService.stopScreenSaver();
  }

  captureContext(): CaptureContext {
    return this.context;
  }
}
