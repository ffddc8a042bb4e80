import { Component } from '@angular/core';
import { NOT_AVAILABLE_IMPORTS, NOT_AVAILABLE_TEMPLATE } from '../../core/shell/placeholder/not-available';

/** The AI-written follow-up e-mail; until it is built, a page that says so. */
@Component({
  selector: 'app-ai-email-generation',
  imports: NOT_AVAILABLE_IMPORTS,
  template: NOT_AVAILABLE_TEMPLATE,
})
export class AiEmailGenerationPage {}
