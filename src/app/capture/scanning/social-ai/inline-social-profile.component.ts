/*
 * Renders one enrichment record as a compact card and passes the user's taps on to
 * `SocialAiService`. The getters derive the name, initials and profile links from `info` through
 * the helpers in `social-record`, so the card follows the input without state of its own to
 * update. The avatar falls back in steps: the picture, then the initials, then a person icon.
 */
import { Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AsyncPipe } from '@angular/common';
import { CachedFilePipe } from '../../../shared/widgets/cached-img/cached-file.pipe';
import { addIcons } from 'ionicons';
import { locationOutline, personOutline } from 'ionicons/icons';
import { SocialAiService } from '../social-ai.service';
import { SocialEnrichmentRecord, fullName, nameInitials, networkIcon, profileLinks } from './social-record';

/** The person found for an e-mail address: pictures, name, location and social profiles, with a report link. */
@Component({
  selector: 'app-inline-social-profile',
  imports: [IonToolbar, IonButton, IonIcon, TranslatePipe, AsyncPipe, CachedFilePipe],
  styleUrl: './social-profile-card.scss',
  template: `
    @let record = info;
    <ion-toolbar class="inline-social-profile" data-testid="inline-social-profile">
      <div class="profile">
        <div class="pictures">
          @if (record?.avatar) {
            <img class="avatar" [src]="(record?.avatar | cachedFile | async)?.value || null" alt="" />
          } @else if (initials) {
            <span class="avatar initials">{{ initials }}</span>
          } @else {
            <span class="avatar icon"><ion-icon name="person-outline" /></span>
          }
          @if (record?.company_logo && !logoFailed()) {
            <img
              class="company-logo"
              [src]="(record?.company_logo | cachedFile | async)?.value || null"
              alt=""
              (error)="logoFailed.set(true)"
            />
          }
        </div>
        <div class="details">
          <strong data-testid="social-profile-name">{{ name }}</strong>
          @if (record?.location) {
            <span class="location"><ion-icon name="location-outline" />{{ record?.location }}</span>
          }
          <div class="networks">
            @for (link of links; track link.name) {
              <button type="button" class="network" [attr.aria-label]="link.name" (click)="open(link.url)">
                <img [src]="icon(link.name)" alt="" />
              </button>
            }
          </div>
        </div>
      </div>
      <div class="report-row">
        <span>{{ 'ai-enrichment.social-report.not-accurate' | translate }}</span>
        <ion-button
          fill="clear"
          size="small"
          data-testid="social-report-open"
          [disabled]="isDisabled"
          (click)="report()"
          >{{ 'ai-enrichment.social-report.let-us-know' | translate }}</ion-button
        >
      </div>
    </ion-toolbar>
  `,
})
export class InlineSocialProfileComponent {
  private readonly socialAiService = inject(SocialAiService);

  /**
   * May be null; the getters and the template use optional access, so the card still renders
   * without a record.
   */
  @Input() info: SocialEnrichmentRecord | null = null;
  @Input() formId: number | string | null = null;
  /**
   * Disables only the report button; the profile links stay usable.
   */
  @Input() isDisabled = false;

  /**
   * Set by the logo image's `error` event. It then removes the image from the card, so no broken
   * picture is left beside the avatar.
   */
  protected readonly logoFailed = signal(false);

  constructor() {
    // Ionic's standalone icons must be registered before `ion-icon` can find them by name. The
    // camel-case keys match the names in the template: `personOutline` serves `person-outline`.
    addIcons({ locationOutline, personOutline });
  }

  /**
   * Read only when the record has no avatar. An empty result counts as false in the template and
   * selects the person icon.
   */
  protected get initials(): string {
    return nameInitials(this.info?.first_name, this.info?.last_name);
  }

  protected get name(): string {
    return fullName(this.info?.first_name, this.info?.last_name);
  }

  /**
   * Evaluated again at each change detection. The template tracks the links by `name`, so the
   * buttons are kept even when the list is rebuilt; this relies on each name occurring once in the
   * list.
   */
  protected get links(): { name: string; url: string }[] {
    return profileLinks(this.info);
  }

  protected icon(name: string): string {
    return networkIcon(name);
  }

  /**
   * The address comes from the enrichment answer, so it goes through the service, which opens web
   * addresses only and logs a warning for others. The promise is dropped because the card does
   * nothing afterwards.
   */
  protected open(url: string): void {
    void this.socialAiService.openSocialAccount(url);
  }

  /**
   * Only the record's id is handed over; the dialog collects the categories and the note and sends
   * them itself.
   */
  protected report(): void {
    void this.socialAiService.openSocialEnrichmentReportModal(this.info?.id);
  }
}
