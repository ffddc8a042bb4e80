import { Injectable, inject, signal } from '@angular/core';
import { openPageDialog } from '../../core/ui/overlays/page-dialog';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { Observable, map, of } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { InAppBrowser, isWebAddress } from '../../core/native/in-app-browser';
import { Form } from '../../core/models';
import { getFormDataForAiTalkingTopics } from './social-ai/prospect-data';
import { SocialEnrichmentRecord } from './social-ai/social-record';

/** Purpose of the AI chat requests about a prospect. */
export const AI_ENRICHMENT_PURPOSE = 'ai_enrichment';

/**
 * The social-profile enrichment of one form view: each form view provides its own, so the elements and review
 * screens of one capture screen share the profile and topics of a badge photo look-up, and two capture screens
 * never do.
 */
@Injectable()
export class SocialAiService {
  private readonly api = inject(ApiService);
  private readonly browser = inject(InAppBrowser);
  private readonly modalController = inject(ModalController);

  /** The enrichment record of the last badge photo or manual look-up, or null. */
  readonly socialEnrichmentWithSorvex = signal<SocialEnrichmentRecord | null>(null);
  /** The talking topics of that record, or null. */
  readonly talkingTopicsWithSorvex = signal<string[] | null>(null);

  resetSocialRecordsWithSorvex(): void {
    this.socialEnrichmentWithSorvex.set(null);
    this.talkingTopicsWithSorvex.set(null);
  }

  /** The records found for the address or profile; an empty list when nobody was found. */
  getSocialAiEnrichment(
    formId: number | string | null | undefined,
    email: string | null | undefined,
    linkedinUrl: string | null | undefined,
  ): Observable<SocialEnrichmentRecord[]> {
    return this.api
      .post<{ records?: SocialEnrichmentRecord[] }>('/social-enrichment/logs', {
        email_address: email ?? '',
        form_id: formId,
        linkedin_url: linkedinUrl ?? '',
      })
      .pipe(map((answer) => (Array.isArray(answer?.records) ? answer.records : [])));
  }

  /** The AI's talking topics as the text grows; null at once when the form or the record is unknown. */
  getTalkingTopics(
    formId: number | string | null | undefined,
    socialId: number | string | null | undefined,
    prospectData: Record<string, unknown>,
  ): Observable<string | null> {
    if (!formId || !socialId) return of(null);
    return this.api.postChatCompletion({
      purpose: AI_ENRICHMENT_PURPOSE,
      data: { formId, socialId, prospectData },
    });
  }

  /** Opens a profile address from the service's answer; anything but a web page is refused and logged. */
  async openSocialAccount(url: string | null | undefined): Promise<void> {
    const address = String(url ?? '');
    if (!isWebAddress(address)) {
      console.warn('A social profile address that is no web page was not opened', address);
      return;
    }
    await this.browser.open(address, {
      presentationStyle: 'popover',
      width: window.innerWidth - 50,
      height: window.innerHeight - 100,
    });
  }

  /** Lets the user report a wrong enrichment of the record; resolves when the report has closed. */
  async openSocialEnrichmentReportModal(socialRecordId: number | string | null | undefined): Promise<void> {
    const modal = await openPageDialog(
      this.modalController,
      () =>
        import('./social-ai/ai-social-enrichment-report.component').then(
          (m) => m.AiSocialEnrichmentReportComponent,
        ),
      { socialRecordId },
      { over: 'main-content' },
    );
    await modal.onDidDismiss();
  }

  getFormDataForAiTalkingTopics(
    values: Record<string, unknown> | null | undefined,
    form: Form | null | undefined,
  ): Record<string, unknown> {
    return getFormDataForAiTalkingTopics(values, form);
  }
}
