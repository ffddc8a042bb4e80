/*
 * Draws the card of a prospect in one of three forms: a skeleton while data is awaited, the
 * enriched record, or the values read from the badge. A change of the badge data or of the
 * enrichment switch drops the running request and starts over, and the answer lands in a signal
 * the template reads. The same answer, filled up with badge values, goes into a signal held by the
 * service. A failed or empty answer clears the service's signal and brings the badge form back.
 */
import { Component, Input, OnChanges, OnDestroy, SimpleChanges, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { AsyncPipe } from '@angular/common';
import { addIcons } from 'ionicons';
import { CachedFilePipe } from '../../../shared/widgets/cached-img/cached-file.pipe';
import { locationOutline, logoLinkedin, personOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { emailFromTranscriptionFields } from '../transcription/transcription-pipes';
import { SocialAiService } from '../social-ai.service';
import {
  SocialEnrichmentRecord,
  fullName,
  nameInitials,
  networkIcon,
  profileLinks,
} from '../social-ai/social-record';
import { SorvexData, combinedSorvexRecord } from './sorvex-data';
import { sorvexProfilePlaceholderData } from './sorvex-profile-placeholder-data.pipe';

/**
 * The outcome of a finished request. Until one has finished the signal holds null instead, which
 * is how the template tells waiting (null) from failed (info null, error set).
 */
interface EnrichmentState {
  info: SocialEnrichmentRecord | null;
  error: 'error' | null;
}

/** The prospect found by a badge photo or a look-up, enriched from social profiles when that is on. */
@Component({
  selector: 'app-social-profile',
  imports: [IonIcon, IonSkeletonText, AsyncPipe, CachedFilePipe],
  styleUrl: '../social-ai/social-profile-card.scss',
  template: `
    @let state = socialEnrichmentData();
    @let placeholder = placeholderData;
    <div class="social-profile" data-testid="social-profile">
      @if (!sorvexData || (isSocialEnrichmentEnabled && !state)) {
        <div class="profile" data-testid="social-profile-skeleton">
          <ion-skeleton-text class="avatar" [animated]="true" />
          <div class="details">
            <ion-skeleton-text [animated]="true" style="width: 140px" />
            <ion-skeleton-text [animated]="true" style="width: 90px" />
            <div class="networks">
              @for (dot of [1, 2, 3]; track dot) {
                <ion-skeleton-text [animated]="true" style="width: 24px; height: 24px; border-radius: 50%" />
              }
            </div>
          </div>
        </div>
      } @else if (state?.info; as record) {
        <div class="profile" data-testid="social-profile-record">
          <div class="pictures">
            @if (record.avatar) {
              <img class="avatar" [src]="(record.avatar | cachedFile | async)?.value || null" alt="" />
            } @else if (recordInitials(record) || placeholder.nameInitials; as initials) {
              <span class="avatar initials">{{ initials }}</span>
            } @else {
              <span class="avatar icon"><ion-icon name="person-outline" /></span>
            }
            @if (record.company_logo && !logoFailed()) {
              <img
                class="company-logo"
                [src]="(record.company_logo | cachedFile | async)?.value || null"
                alt=""
                (error)="logoFailed.set(true)"
              />
            }
          </div>
          <div class="details">
            <strong data-testid="social-profile-name">{{
              recordName(record) || placeholder.fullName
            }}</strong>
            @if (record.location) {
              <span class="location"><ion-icon name="location-outline" />{{ record.location }}</span>
            }
            <div class="networks">
              @for (link of links(record); track link.name) {
                <button type="button" class="network" [attr.aria-label]="link.name" (click)="open(link.url)">
                  <img [src]="icon(link.name)" alt="" />
                </button>
              } @empty {
                @if (sorvexData.linkedin) {
                  <button
                    type="button"
                    class="network"
                    aria-label="linkedin"
                    (click)="open(sorvexData.linkedin)"
                  >
                    <ion-icon name="logo-linkedin" />
                  </button>
                }
              }
            </div>
          </div>
        </div>
      } @else {
        <div class="profile" data-testid="social-profile-placeholder">
          <div class="pictures">
            @if (placeholder.nameInitials) {
              <span class="avatar initials">{{ placeholder.nameInitials }}</span>
            } @else {
              <span class="avatar icon"><ion-icon name="person-outline" /></span>
            }
            @if (sorvexData.company_logo) {
              <img
                class="company-logo"
                [src]="(sorvexData.company_logo | cachedFile | async)?.value || null"
                alt=""
              />
            }
          </div>
          <div class="details">
            <strong data-testid="social-profile-name">{{ placeholder.fullName }}</strong>
            @if (sorvexData.location) {
              <span class="location"><ion-icon name="location-outline" />{{ sorvexData.location }}</span>
            }
            @if (sorvexData.linkedin) {
              <div class="networks">
                <button
                  type="button"
                  class="network"
                  aria-label="linkedin"
                  (click)="open(sorvexData.linkedin)"
                >
                  <ion-icon name="logo-linkedin" />
                </button>
              </div>
            }
          </div>
        </div>
      }
    </div>
  `,
})
export class SocialProfileComponent implements OnChanges, OnDestroy {
  /**
   * Read when a request starts; a change of this input or of formId alone starts none.
   */
  @Input() socialAiService: SocialAiService | null = null;
  @Input() formId: number | string | null = null;
  /**
   * Null keeps the skeleton up, whatever the other inputs hold.
   */
  @Input() sorvexData: SorvexData | null = null;
  @Input() isSocialEnrichmentEnabled = false;

  readonly socialEnrichmentData = signal<EnrichmentState | null>(null);
  /**
   * Set by the error event of the record's logo image, which then leaves the card instead of
   * showing as a broken picture.
   */
  protected readonly logoFailed = signal(false);
  /**
   * Kept so that a newer request or the end of the component can cancel it.
   */
  private request?: Subscription;

  constructor() {
    // Ion-icon finds an icon by its name in this registry, so an icon newly named in the template
    // has to be added here as well.
    addIcons({ locationOutline, logoLinkedin, personOutline });
  }

  /**
   * Computed afresh on each read, so it follows the input without a copy to keep in step. With no
   * badge data the fields are looked up in an empty list and their values come out as empty text.
   */
  protected get placeholderData() {
    return sorvexProfilePlaceholderData(this.sorvexData?.info);
  }

  /**
   * Angular assigns the changed inputs of a pass before calling this, so the service and form id
   * bound along with the data are already in place when the request starts.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['sorvexData'] || changes['isSocialEnrichmentEnabled']) this.getSocialEnrichmentData();
  }

  /**
   * Without this a late answer would still be written into the service's signal after the card is
   * gone.
   */
  ngOnDestroy(): void {
    this.request?.unsubscribe();
  }

  getSocialEnrichmentData(): void {
    // Cancelled before anything else, so the answer for an earlier prospect cannot overwrite the
    // card of the current one.
    this.request?.unsubscribe();
    // With enrichment on, null shows the skeleton again; with it off, the same null lets the
    // template fall through to the badge values.
    this.socialEnrichmentData.set(null);
    const data = this.sorvexData;
    const service = this.socialAiService;
    if (!data || !service || !this.isSocialEnrichmentEnabled) return;
    // Shared by a request error and an empty answer. Clearing the service's signal keeps the
    // previous prospect's record from standing in for this one.
    const failed = () => {
      this.socialEnrichmentData.set({ info: null, error: 'error' });
      service.socialEnrichmentWithSorvex.set(null);
    };
    this.request = service
      .getSocialAiEnrichment(this.formId, emailFromTranscriptionFields(data.info), data.linkedin ?? '')
      .subscribe({
        next: (records) => {
          // The first record is the one used; an empty list gives undefined here and is treated as
          // a failure.
          const record = records[0];
          if (!record) {
            failed();
            return;
          }
          this.socialEnrichmentData.set({ info: record, error: null });
          // The service gets the merged record, while the card keeps the plain one and falls back
          // to the badge in the template. For example, a blank first_name with the badge value
          // "Ada" reaches the service as "Ada" but stays blank in the card's own state.
          service.socialEnrichmentWithSorvex.set(combinedSorvexRecord(record, data.info));
        },
        error: failed,
      });
  }

  /**
   * An empty result sends the template on to the badge's initials, and from there to the person
   * icon.
   */
  protected recordInitials(record: SocialEnrichmentRecord): string {
    return nameInitials(record.first_name, record.last_name);
  }

  protected recordName(record: SocialEnrichmentRecord): string {
    return fullName(record.first_name, record.last_name);
  }

  /**
   * Each link's name serves as the loop's tracking key, the button's label and the icon lookup, so
   * names should be unique within a record. An empty list makes the template offer the badge's
   * LinkedIn address, if there is one.
   */
  protected links(record: SocialEnrichmentRecord) {
    return profileLinks(record);
  }

  protected icon(name: string): string {
    return networkIcon(name);
  }

  /**
   * Does nothing without a service; the result is not waited for.
   */
  protected open(url: string | null | undefined): void {
    void this.socialAiService?.openSocialAccount(url);
  }
}
