import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentsOutline, magnetOutline, scanOutline, syncOutline } from 'ionicons/icons';
import { TranslationConfigService } from '../../../core/i18n/translation-config.service';
import { UserService } from '../../../core/session/user.service';
import { FormQuickAction } from '../../../core/models/enums';
import { Form } from '../../../core/models/form/form';
import { FormStatusLabel } from '../../../core/models/form/form-records';
import { EventDateRange } from '../../../core/utils';
import { ActivityGaugeComponent } from '../../../engagement/activity-gauge/activity-gauge.component';
import { SubmissionsCountComponent } from '../../../shared/submissions-count/submissions-count.component';
import { ReadableTextPipe } from '../../../shared/a11y/readable-text.pipe';
import { ThemeService } from '../../../shared/theme/theme.service';
import { CachedImgComponent } from '../../../shared/widgets/cached-img/cached-img.component';
import { SalesforceEventExpiredComponent } from '../../../capture/crm-event/salesforce-event-expired.component';
import { Debounce } from '../debounce';
import { FormQuickActionService } from '../form-quick-action.service';
import { GetFormGoalsChartDataPipe } from '../form-goals-chart-data.pipe';
import { ListSync } from '../list-sync';
import { StaffGroupComponent } from '../staff-group/staff-group.component';

/** The icon of the card's quick-action button; other actions have none. */
export const QUICK_ACTIONS_ICONS_MAP: Readonly<Partial<Record<string, string>>> = {
  [FormQuickAction.capture]: 'magnet-outline',
  [FormQuickAction.badge]: 'badge-scan',
  [FormQuickAction.businessCard]: 'bc-scan',
  [FormQuickAction.document]: 'documents-outline',
  [FormQuickAction.rapidScan]: 'scan-outline',
};

/**
 * What the card's quick-action button does, as its accessible name: the scans, rapid scanning and documents
 * run themselves; every other action opens the capture of a new lead.
 */
export function quickActionLabel(action: FormQuickAction | string | null | undefined): string {
  switch (action) {
    case FormQuickAction.badge:
      return 'form-capture.badge-scan-action';
    case FormQuickAction.businessCard:
      return 'form-capture.bc-scan-action';
    case FormQuickAction.rapidScan:
      return 'forms.rapid-scan';
    case FormQuickAction.document:
      return 'forms.documents';
    default:
      return 'forms.capture';
  }
}

/**
 * One event of the events list: picture with status label, goal rings, sync icon and quick action, then the
 * name with the address or the CRM expiry notice, the staff row and the live lead counts.
 */
@Component({
  selector: 'app-event-card',
  imports: [
    AsyncPipe,
    IonIcon,
    TranslatePipe,
    ReadableTextPipe,
    CachedImgComponent,
    ActivityGaugeComponent,
    SalesforceEventExpiredComponent,
    StaffGroupComponent,
    SubmissionsCountComponent,
    GetFormGoalsChartDataPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './event-card.component.html',
  styleUrl: './event-card.component.scss',
})
export class EventCardComponent implements OnChanges {
  private readonly userService = inject(UserService);
  private readonly themeService = inject(ThemeService);
  private readonly router = inject(Router);
  private readonly translationConfig = inject(TranslationConfigService);
  protected readonly syncService = inject(ListSync);
  protected readonly quickActions = inject(FormQuickActionService);

  @Input({ required: true }) form!: Form;
  @Input() image?: string | null;
  @Input() name = '';
  @Input() address?: string | null;
  @Input() eventDate?: EventDateRange | null;
  @Input() isExpired = false;
  /**
   * Whether the parts read from the store (goals, staff, lead counters) are drawn; the list leaves them out of
   * its first frame.
   */
  @Input() details = true;
  /** Accepted; does not change the drawing. */
  @Input() cardMode = true;
  /** Accepted; does not change the drawing. */
  @Input() mini?: boolean;
  @Input() textColor?: string | null;

  @Output() readonly eClick = new EventEmitter<Form>();

  private readonly dated = signal<{ form?: Form; eventDate?: EventDateRange | null }>({});
  /**
   * Drawn again when the interface language is in place: a language's date formats load with its texts, a
   * moment after the first drawing.
   */
  protected readonly statusLabel = computed<FormStatusLabel>(() => {
    const { form, eventDate } = this.dated();
    const shown = this.translationConfig.language();
    const language = shown ?? (String(this.userService.getUser()?.localization ?? 'en') || 'en');
    return form ? form.getFormStatus(eventDate, language) : { isEnabled: false, status: '', color: '' };
  });
  protected readonly icons = QUICK_ACTIONS_ICONS_MAP;
  protected readonly quickActionLabel = quickActionLabel;

  constructor() {
    addIcons({
      magnetOutline,
      documentsOutline,
      scanOutline,
      syncOutline,
      'badge-scan': 'assets/icon/badge-scan.svg',
      'bc-scan': 'assets/icon/bc-scan.svg',
    });
  }

  ngOnChanges(): void {
    this.dated.set({ form: this.form, eventDate: this.eventDate });
  }

  protected open(): void {
    this.eClick.emit(this.form);
  }

  /** While the event synchronises, the tap opens the sheet like a tap on the picture. */
  sync(event: Event): void {
    if (!this.form || this.syncService.isFormSyncing(this.form.form_id)) return;
    event.stopPropagation();
    void this.syncService.startSynchronization(this.form.form_id);
  }

  navigateToGoals(event: Event): void {
    event.stopPropagation();
    if (!this.userService.hasPermission('event_dashboard')) return;
    this.themeService.setFormTheme(this.form);
    void this.router.navigate(['/goals'], { state: { form: this.form } });
  }

  /** The tap never reaches the card; within 1.2 s of a quick action on any card it does nothing. */
  onQuickAction(event: Event, action: FormQuickAction | string): void {
    event.stopPropagation();
    this.handleQuickAction(event, action);
  }

  @Debounce(1200)
  handleQuickAction(event: Event, action: FormQuickAction | string): void {
    void event;
    this.quickActions.runQuickAction(this.form, action);
  }
}
