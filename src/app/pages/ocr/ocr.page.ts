import { Component } from '@angular/core';
import { NOT_AVAILABLE_IMPORTS, NOT_AVAILABLE_TEMPLATE } from '../../core/shell/placeholder/not-available';

/** The business-card reading and review; until it is built, a page that says so. */
@Component({
  selector: 'app-ocr',
  imports: NOT_AVAILABLE_IMPORTS,
  template: NOT_AVAILABLE_TEMPLATE,
})
export class OcrPage {}
