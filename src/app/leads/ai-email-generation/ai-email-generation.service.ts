import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { Form } from '../../core/models/form/form';
import { Submission } from '../../core/models/submission/submission';
import { PopupService } from '../../core/ui/popup/popup.service';
import { AiEmailSettings, loadCachedAiSettings, storeAiSettings } from './ai-email-settings';
import { GeneratedEmail, getRequestBody, splitEmail } from './ai-email-text';

/** The AI-written follow-up e-mail: its request, its streamed answer and its settings (its page opens through `openAiEmailDialog`). */
@Injectable({ providedIn: 'root' })
export class AiEmailGenerationService {
  private readonly api = inject(ApiService);
  private readonly popupService = inject(PopupService);

  /** Every value is the whole e-mail received so far. */
  generateEmail(form: Form, submission: Submission): Observable<GeneratedEmail> {
    return this.api.postChatCompletion(this.getRequestBody(form, submission)).pipe(map(splitEmail));
  }

  getRequestBody(form: Form, submission: Submission): unknown {
    return getRequestBody(form, submission, this.loadCachedAiSettings());
  }

  loadCachedAiSettings(): AiEmailSettings {
    return loadCachedAiSettings();
  }

  /** Shows the settings; Generate stores them and confirms, Cancel or a tap outside keeps nothing. */
  async openAiSettings({ onConfirm }: { onConfirm: () => unknown }): Promise<void> {
    const { AiGenerationSettingsComponent } = await import('./ai-generation-settings.component');
    const settings = this.loadCachedAiSettings();
    const popover = await this.popupService.showPopover({
      component: AiGenerationSettingsComponent,
      componentProps: { settings: { ...settings } },
      backdropDismiss: true,
      keyboardClose: true,
      size: 'auto',
      cssClass: 'ai-settings-popover',
    });
    const { data } = await popover.onDidDismiss<AiEmailSettings>();
    if (!data) return;
    storeAiSettings(data);
    onConfirm();
  }
}
