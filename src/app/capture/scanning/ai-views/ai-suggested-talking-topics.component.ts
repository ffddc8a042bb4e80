/*
 * Asks the AI service for conversation topics about a prospect and shows them as a list that can
 * be folded away. The streamed text is split into the topics signal, and the template chooses
 * between start bar, spinner and panel from topics and collapsed. When a request ends in whatever
 * way, the topics are copied to the shared SocialAiService, from where a host can hand them back
 * through the talkingTopics input. The service, the form view and the record id must be set before
 * a request can start.
 */
import { AsyncPipe } from '@angular/common';
import { openPageDialog } from '../../../core/ui/overlays/page-dialog';
import { Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, syncOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { ToastType } from '../../../core/ui/popup/toast-type';
import { FormViewService } from '../../form-view/form-view.service';
import { SocialAiService } from '../social-ai.service';
import { bodyMessage } from '../social-ai/body-message';
import { AiButtonComponent } from './ai-button.component';
import { StreamingPipe } from './streaming.pipe';

/** Separator of the topics in the AI's answer. */
export const TOPIC_SEPARATOR = '||';

/** Conversation points the AI wrote for this prospect, written out as they stream in. */
@Component({
  selector: 'app-ai-suggested-talking-topics',
  imports: [AsyncPipe, IonButton, IonIcon, TranslatePipe, AiButtonComponent, StreamingPipe],
  template: `
    <div class="talking-topics" data-testid="talking-topics">
      @if (!topics().length) {
        @if (collapsed()) {
          <app-ai-button
            [buttonText]="talkingTopicsButtonText"
            [showArrow]="true"
            (clickTrigger)="openTalkingTopics()"
          />
        } @else {
          <app-ai-button [isLoading]="true" alignment="middle" />
        }
      } @else if (collapsed()) {
        <app-ai-button
          [buttonText]="talkingTopicsButtonText"
          [showArrow]="true"
          (clickTrigger)="toggleCollapse()"
        />
      } @else {
        <div class="panel">
          <button
            type="button"
            class="header"
            data-testid="talking-topics-collapse"
            (click)="toggleCollapse()"
          >
            <img src="assets/icon/AI.svg" alt="" />
            <span>{{ talkingTopicsButtonText | translate }}</span>
            <ion-icon name="chevron-down-outline" />
          </button>
          <ul data-testid="talking-topics-list">
            @for (topic of topics() | streaming | async; track $index) {
              <li>{{ topic }}</li>
            }
          </ul>
          <div class="footer">
            <span>{{ 'ai-enrichment.talking-topics.see-mistake' | translate }}</span>
            <ion-button
              fill="clear"
              size="small"
              data-testid="talking-topics-report"
              (click)="openReport()"
              >{{ 'ai-enrichment.talking-topics.report-mistake' | translate }}</ion-button
            >
            <button
              type="button"
              class="refresh"
              data-testid="talking-topics-refresh"
              (click)="getTalkingTopics()"
            >
              <ion-icon name="sync-outline" [class.spin]="isSyncing()" />
              {{ 'general.refresh' | translate }}
            </button>
          </div>
        </div>
      }
    </div>
  `,
  styles: `
    .panel {
      border: 1px solid rgba(var(--ion-color-primary-rgb), 0.4);
      border-radius: 10px;
      padding: 8px 12px;
      margin: 6px 0;
    }
    .header,
    .refresh {
      display: flex;
      align-items: center;
      gap: 8px;
      border: none;
      background: none;
      color: inherit;
      font: inherit;
      padding: 0;
      cursor: pointer;
    }
    .header {
      width: 100%;
      font-weight: 600;
    }
    .header ion-icon {
      margin-left: auto;
    }
    .header img {
      width: 20px;
      height: 20px;
    }
    ul {
      margin: 8px 0;
      padding-left: 20px;
    }
    li {
      margin-bottom: 4px;
    }
    .footer {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px;
      font-size: 0.85rem;
      color: var(--ion-color-medium);
    }
    .refresh {
      margin-left: auto;
    }
    .spin {
      animation: spin 1s linear infinite;
    }
    @keyframes spin {
      to {
        transform: rotate(360deg);
      }
    }
  `,
})
export class AiSuggestedTalkingTopicsComponent implements OnInit, OnDestroy {
  private readonly popupService = inject(PopupService);
  private readonly modalController = inject(ModalController);

  @Input() formViewService: FormViewService | null = null;
  @Input() socialEnrichmentRecordId: number | string | null | undefined = null;
  @Input() talkingTopicsButtonText = '';
  @Input() set talkingTopics(topics: string[] | null | undefined) {
    // Copied so that later changes to the host's array do not reach the signal. Both text and
    // length are compared because joining alone is ambiguous: ['a||b'] and ['a', 'b'] both join to
    // 'a||b', and [] and [''] both join to ''.
    const next = [...(topics ?? [])];
    // The host hands back the topics this view stored; the same texts must not start the writing again.
    if (
      next.join(TOPIC_SEPARATOR) !== this.topics().join(TOPIC_SEPARATOR) ||
      next.length !== this.topics().length
    )
      this.topics.set(next);
  }
  @Input() set isTalkingTopicsCollapsed(flag: boolean) {
    // The host sets the starting state, but the view also changes it on a tap; the input takes
    // effect again when its bound value changes.
    this.collapsed.set(flag);
  }
  /**
   * Read once in ngOnInit, so switching it on later starts nothing.
   */
  @Input() autoFire = false;
  @Input() socialAiService: SocialAiService | null = null;

  /**
   * Replaced as a whole array on every update and never changed in place, which is what makes the
   * signal notify the template.
   */
  readonly topics = signal<string[]>([]);
  readonly collapsed = signal(true);
  /**
   * Guards against a second request and turns the refresh icon.
   */
  readonly isSyncing = signal(false);
  private request?: Subscription;

  constructor() {
    addIcons({ chevronDownOutline, syncOutline });
  }

  ngOnInit(): void {
    // The view stays collapsed here: the topics load behind the bar, and a tap then only has to
    // unfold them.
    if (this.autoFire) this.getTalkingTopics();
  }

  ngOnDestroy(): void {
    // Also runs the teardown added in getTalkingTopics, so topics that have arrived are stored
    // even when the view goes away in the middle of the stream.
    this.request?.unsubscribe();
  }

  openTalkingTopics(): void {
    // Expanding comes first so that the spinner shows while there are no topics. If autoFire's
    // request is still running, the call below returns at once and its answer fills the panel.
    this.collapsed.set(false);
    this.getTalkingTopics();
  }

  toggleCollapse(): void {
    this.collapsed.update((flag) => !flag);
  }

  getTalkingTopics(): void {
    // Only one request runs at a time, so a tap on refresh during a stream is ignored.
    if (this.isSyncing()) return;
    const service = this.socialAiService;
    const form = this.formViewService?.form;
    const formId = form?.form_id;
    // A missing service, form or record id ends the call without a toast and before isSyncing is
    // set, so the view does not get stuck in the syncing state.
    if (!service || !formId || !this.socialEnrichmentRecordId) return;
    this.isSyncing.set(true);
    // The form values are read on each request, so a refresh uses what the user has entered since.
    const values = this.formViewService?.formData.getValue() ?? {};
    const prospectData = service.getFormDataForAiTalkingTopics(values, form);
    // Shared by success, failure and unsubscribing. It stores whatever topics are present,
    // possibly partial ones or those of an earlier request, and releases the guard.
    const ended = () => {
      service.talkingTopicsWithSorvex.set([...this.topics()]);
      this.isSyncing.set(false);
    };
    this.request = service.getTalkingTopics(formId, this.socialEnrichmentRecordId, prospectData).subscribe({
      next: (text) => {
        // Each text is the whole answer so far, not a new piece, so the list is replaced. 'Ask
        // about the launch|| Mention the demo' gives two topics, the second with its leading
        // space.
        if (typeof text === 'string') this.topics.set(text.split(TOPIC_SEPARATOR));
      },
      error: (error: unknown) => {
        // Topics already shown stay in place, so a failed refresh does not empty the list.
        void this.popupService.showToast({ text: bodyMessage(error) }, 'top', ToastType.Error);
        ended();
      },
      complete: ended,
    });
    // Unsubscribing (the view going away) ends the stream too.
    this.request.add(() => {
      // The teardown runs after an error or completion too, when ended has already cleared the
      // flag; the test keeps it from storing twice. If the stream finished during subscribe, add
      // runs this function at once, with the same result.
      if (this.isSyncing()) ended();
    });
  }

  async openReport(): Promise<void> {
    // The report dialog is imported only when it is opened. It receives a copy of the topics, so
    // it reports the texts that were on screen at that moment even if a refresh changes them
    // later.
    await openPageDialog(
      this.modalController,
      () => import('./ai-inaccuracy-report.component').then((m) => m.AiInaccuracyReportComponent),
      {
        formId: this.formViewService?.form?.form_id ?? null,
        socialEnrichmentRecordId: this.socialEnrichmentRecordId,
        talkingPoints: [...this.topics()],
      },
      { over: 'main-content' },
    );
  }
}
