/*
 * Lets the user pick one visitor from a form's stored list and closes the dialog with the visitor
 * and its owner. A form id sent into a subject triggers a database read, whose sorted result lands
 * in the list signal; the computed signals then narrow it by search text and after that by
 * segment. The first display and a finished download both use this path, so the shown list comes
 * from the database each time. A pick is held in its own signal until done closes the dialog.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { AfterViewInit, Component, DestroyRef, Input, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, checkmarkSharp } from 'ionicons/icons';
import { Subject, catchError, concatMap, finalize, firstValueFrom, of, switchMap } from 'rxjs';
import { EmptyPagePlaceholderComponent } from '../../../shared/widgets/empty-page-placeholder/empty-page-placeholder.component';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { DbService, MembershipWithSubmission } from '../../../data/db/service/db.service';
import { DbTables } from '../../../data/db/schema/db-tables';
import { Form, Membership } from '../../../core/models';
import { getConfig, UserConfig } from '../../../core/settings';
import { ContactsService } from '../../../data/sync/contacts/contacts.service';
import {
  ProspectListStatus,
  bySegment,
  getProspectName,
  searchProspects,
  sortProspects,
} from './prospect-list';

/** Lists longer than this get a search field. */
const SEARCH_FIELD_THRESHOLD = 5;

/** The prospect search's answer. */
export interface ProspectSearchResult {
  value: Membership;
  /**
   * Undefined when the member names no single owner or the owner could not be read.
   */
  selectedProspectOwner: unknown;
}

/** The pick of a visitor from the event's pre-registered list. */
@Component({
  selector: 'app-prospect-search',
  imports: [
    ScrollingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonItem,
    IonLabel,
    IonIcon,
    IonSkeletonText,
    IonFooter,
    TranslatePipe,
    EmptyPagePlaceholderComponent,
  ],
  templateUrl: './prospect-search.page.html',
  styleUrl: './prospect-search.page.scss',
})
export class ProspectSearchPage implements AfterViewInit {
  private readonly modalController = inject(ModalController);
  private readonly db = inject(DbService);
  private readonly contacts = inject(ContactsService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() form: Form | null = null;
  /**
   * Passes the caller's earlier pick into the signal, so that done can confirm it without a new
   * tap; a missing member clears the pick.
   */
  @Input() set selectedProspect(member: Membership | null | undefined) {
    this.selected.set(member ?? null);
  }

  protected readonly Status = ProspectListStatus;
  protected readonly rowHeight = 55;
  /**
   * Only an explicit false turns this off, so a setting that was never stored counts as on.
   */
  protected readonly isSingleTap = getConfig(UserConfig.SINGLE_TAP_SELECTION) !== false;
  protected readonly selected = signal<Membership | null>(null);
  protected readonly isSyncingList = signal(false);
  protected readonly searchText = signal('');
  protected readonly segment = signal<ProspectListStatus>(ProspectListStatus.all);
  /**
   * Null until the first read has arrived, while an empty array means that the form has no
   * members; loaded relies on this difference.
   */
  private readonly list = signal<MembershipWithSubmission[] | null>(null);
  /**
   * Ids of forms whose members are to be read from the database, again or for the first time.
   */
  private readonly announcements = new Subject<number>();

  /**
   * Measured on the whole list, not on the matches, so the field does not vanish while a search
   * narrows the list. Five members give no field, six do.
   */
  protected readonly hasSearchField = computed(() => (this.list()?.length ?? 0) > SEARCH_FIELD_THRESHOLD);
  protected readonly filteredProspectsBySearch = computed(() =>
    searchProspects(this.list() ?? [], this.searchText()),
  );
  protected readonly finalFilteredProspects = computed(() =>
    bySegment(this.filteredProspectsBySearch(), this.segment()),
  );
  /**
   * Counted after the search but before the segment, so choosing a segment leaves the numbers as
   * they are. With six matches of which two have a submission, this gives 6, 2 and 4.
   */
  protected readonly counts = computed(() => {
    const found = this.filteredProspectsBySearch();
    const submitted = found.filter((entry) => entry.hasSubmission).length;
    return { all: found.length, submitted, notSubmitted: found.length - submitted };
  });
  protected readonly loaded = computed(() => this.list() !== null);
  protected readonly placeholders = [0, 1, 2, 3, 4];
  protected readonly name = getProspectName;

  constructor() {
    addIcons({ checkmarkSharp, checkmarkCircle });
    // switchMap drops a read still under way when a new id arrives, so an older answer cannot
    // overwrite a newer list.
    this.announcements
      .pipe(
        switchMap((formId) => this.db.getMembershipsPlusHasSubmission(formId)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((list) => this.list.set(sortProspects(list)));
  }

  /**
   * Inputs are not yet set in the constructor, so the first read is started from this hook.
   * Without a form nothing is read and the list stays null.
   */
  ngAfterViewInit(): void {
    if (this.form) this.announcements.next(this.form.form_id);
  }

  protected company(entry: MembershipWithSubmission): string {
    const value = entry.prospect.fields?.['Company'];
    return value === null || value === undefined ? '' : String(value);
  }

  /**
   * The member's id keeps a row's key the same when the list is read again or filtered; the index
   * stands in for a missing id.
   */
  protected trackEntry(index: number, entry: MembershipWithSubmission): string {
    return String(entry.prospect.id ?? index);
  }

  /**
   * Compares ids because each read of the list brings new member objects, so comparing references
   * would lose the pick after a download.
   */
  protected isSelected(entry: MembershipWithSubmission): boolean {
    return this.selected()?.id === entry.prospect.id;
  }

  onSearchTextInput(event: Event): void {
    // A cleared field may carry null or no value; both become '', for which the search returns the
    // whole list.
    this.searchText.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  /** Typing filters at once only where the event asks for preview results. */
  protected onSearchTyping(event: Event): void {
    if (this.form?.['is_show_search_preview_results']) this.onSearchTextInput(event);
  }

  protected onSearchEnter(event: Event): void {
    const field = event.target as HTMLIonSearchbarElement | null;
    // Takes the text from the field itself, so Enter applies what was typed even when typing alone
    // did not filter.
    this.searchText.set(String(field?.value ?? ''));
    // Giving up the focus lets the on-screen keyboard close and uncover the matches.
    void field?.getInputElement?.().then((input) => input.blur());
  }

  onFilterChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Checked against the enum's values, not its names: 'not submitted' is written with a blank
    // there. Any other value leaves the segment unchanged.
    if (Object.values(ProspectListStatus).includes(value as ProspectListStatus)) {
      this.segment.set(value as ProspectListStatus);
    }
  }

  selectContact(member: Membership): void {
    this.selected.set(member);
    // With single tap the choice closes the dialog at once; otherwise it is only marked until done
    // is called.
    if (this.isSingleTap) void this.done();
  }

  async done(): Promise<void> {
    const value = this.selected();
    // Without a pick the dialog stays open; leaving empty-handed is the task of cancel.
    if (!value) return;
    // A failed owner look-up must not cost the user the pick, so it gives an undefined owner and
    // the dialog still closes.
    const selectedProspectOwner = await this.getOwnerFromList(value).catch(() => undefined);
    const result: ProspectSearchResult = { value, selectedProspectOwner };
    await this.modalController.dismiss(result).catch(() => undefined);
  }

  cancel(): void {
    // Closes without data, which tells the opener that nobody was picked.
    void this.modalController.dismiss().catch(() => undefined);
  }

  /** The owner's customer user, when the member's owner is one record (a list names no single owner). */
  async getOwnerFromList(member: Membership): Promise<unknown> {
    const owner = member.prospect_owner as { userid?: unknown } | unknown[] | null;
    if (!owner || Array.isArray(owner) || typeof owner !== 'object' || !owner.userid) return undefined;
    // Takes the first value and ends the subscription; if the read ends without one, the promise
    // rejects and done turns that into undefined.
    return firstValueFrom(this.db.getCustomerUserById(Number(owner.userid)));
  }

  /**
   * Downloads the list again. Stored members are replaced only once the whole download has arrived, so a
   * failed download leaves the list as it was; the emptied date makes the next synchronisation a full one.
   */
  syncList(): void {
    const form = this.form;
    // The flag is set before any asynchronous work begins, so a second tap during a download
    // returns here instead of starting another.
    if (!form || this.isSyncingList()) return;
    this.isSyncingList.set(true);
    // The date must be emptied before the download begins, hence concatMap: the synchronisation
    // starts only once the save has emitted.
    this.db
      .saveSynchronization({ type: DbTables.Contacts, form_id: form.form_id, date: '' })
      .pipe(
        concatMap(() => this.contacts.synchronize([form], { replaceAll: true })),
        catchError((error: unknown) => {
          ErrorReporter.captureException({
            error,
            level: SeverityLevel.Warning,
            message: 'Prospect list sync failed',
          });
          // Replaces the failure with the form's id, so the subscriber below reads the stored list
          // again after a failure just as after a success.
          return of(form.form_id);
        }),
        finalize(() => this.isSyncingList.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((formId) => this.announcements.next(formId));
  }
}
