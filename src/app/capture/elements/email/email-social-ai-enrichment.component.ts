/*
 * Shows the enrichment of one address in one of three views: a loading button, the found record
 * with its talking topics, or the request button, preceded by a message after a failed try.
 * Nothing is fetched until the user presses the button. The view follows from two signals read
 * together, the flag that a request was made and the state of its answer, so both have to change
 * in step. A changed address drops the running request and returns to the plain button, because
 * the shown record belongs to the old address.
 */
import { Component, Input, OnChanges, OnDestroy, SimpleChanges, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { NetworkStatus } from '../../../core/native/network-status';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { FormViewService } from '../../form-view/form-view.service';
import { AiButtonComponent } from '../../scanning/ai-views/ai-button.component';
import { AiSuggestedTalkingTopicsComponent } from '../../scanning/ai-views/ai-suggested-talking-topics.component';
import { SocialAiService } from '../../scanning/social-ai.service';
import { InlineSocialProfileComponent } from '../../scanning/social-ai/inline-social-profile.component';
import { SocialEnrichmentRecord } from '../../scanning/social-ai/social-record';

/**
 * A null state means no answer yet; once an answer exists, either `info` holds a record or `error`
 * is set. An empty result counts as an error here, so the template needs no third case.
 */
interface EnrichmentState {
  info: SocialEnrichmentRecord | null;
  error: 'error' | null;
}

/** The social profile and talking topics of the typed e-mail address, on request. */
@Component({
  selector: 'app-email-social-ai-enrichment',
  imports: [
    TranslatePipe,
    AiButtonComponent,
    InlineSocialProfileComponent,
    AiSuggestedTalkingTopicsComponent,
  ],
  template: `
    @let state = socialEnrichmentData();
    <div class="email-enrichment" data-testid="email-enrichment">
      @if (state?.info; as record) {
        <app-inline-social-profile [info]="record" [formId]="formId" />
        <app-ai-suggested-talking-topics
          [socialEnrichmentRecordId]="record.id"
          [talkingTopicsButtonText]="emailTalkingTopicsButtonText"
          [formViewService]="formViewService"
          [socialAiService]="socialAiService"
        />
      } @else if (isAiEnabled() && !state) {
        <app-ai-button [isLoading]="true" alignment="middle" />
      } @else {
        @if (state?.error) {
          <p class="no-info" data-testid="email-enrichment-no-info">
            {{ 'ai-enrichment.no-info' | translate }}
          </p>
        }
        <app-ai-button
          alignment="middle"
          [buttonText]="socialEnrichmentButtonText"
          [disabled]="isDisabled"
          (clickTrigger)="getSocialEnrichmentData()"
        />
      }
    </div>
  `,
  styles: `
    .no-info {
      margin: 4px 0;
      color: var(--ion-color-medium);
      font-size: 0.85rem;
    }
  `,
})
export class EmailSocialAiEnrichmentComponent implements OnChanges, OnDestroy {
  protected readonly socialAiService = inject(SocialAiService);
  private readonly network = inject(NetworkStatus);
  private readonly popupService = inject(PopupService);

  @Input() formId: number | string | null = null;
  @Input() email: unknown = '';
  @Input() isDisabled = false;
  @Input() emailTalkingTopicsButtonText = 'Talking Topics';
  @Input() socialEnrichmentButtonText = 'AI Enrichment';
  @Input() formViewService: FormViewService | null = null;

  readonly isAiEnabled = signal(false);
  readonly socialEnrichmentData = signal<EnrichmentState | null>(null);
  private request?: Subscription;

  /**
   * The first change is the initial binding, when there is nothing to discard yet. Later ones make
   * the old answer stale.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['email'] && !changes['email'].firstChange) this.reset();
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
  }

  async getSocialEnrichmentData(): Promise<void> {
    // When the status cannot be read, the user counts as online, so a failing check shows no
    // toast. The toast is a notice only: the request below is made either way.
    const online = await this.network
      .getStatus()
      .then((status) => status.connected)
      .catch(() => true);
    if (!online) void this.popupService.showToast({ text: 'toast.no-internet-connection' });
    // Without this, a slow answer to an earlier press could overwrite the newer one.
    this.request?.unsubscribe();
    this.isAiEnabled.set(true);
    // The loading view needs the flag set and the state null. After a failed try, an old error
    // left here would keep the message on screen during the retry.
    this.socialEnrichmentData.set(null);
    this.request = this.socialAiService
      .getSocialAiEnrichment(this.formId, typeof this.email === 'string' ? this.email : '', '')
      .subscribe({
        next: (records) =>
          this.socialEnrichmentData.set(
            records[0] ? { info: records[0], error: null } : { info: null, error: 'error' },
          ),
        error: () => this.socialEnrichmentData.set({ info: null, error: 'error' }),
      });
  }

  private reset(): void {
    this.request?.unsubscribe();
    this.isAiEnabled.set(false);
    this.socialEnrichmentData.set(null);
  }
}
