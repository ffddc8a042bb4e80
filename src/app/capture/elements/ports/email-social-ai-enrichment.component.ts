import { Component, Input } from '@angular/core';

/** Social profile and talking topics of an e-mail address; not offered yet, so it draws nothing. */
@Component({ selector: 'app-email-social-ai-enrichment', template: '' })
export class EmailSocialAiEnrichmentComponent {
  @Input() formId: number | string | null = null;
  @Input() email: unknown = '';
  @Input() isDisabled = false;
  @Input() emailTalkingTopicsButtonText = 'Talking Topics';
  @Input() socialEnrichmentButtonText = 'AI Enrichment';
  @Input() formViewService: unknown = null;
}
