import { Injectable } from '@angular/core';

/**
 * The social-profile enrichment state of one form view: each form view provides its own, so two capture
 * screens never share a profile. Enrichment itself comes with the scanning screens.
 */
@Injectable()
export class SocialAiService {}
