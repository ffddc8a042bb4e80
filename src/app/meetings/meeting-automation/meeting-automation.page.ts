/*
 * Loads a list of meeting types on init and swaps it for a scheduling frame once one is chosen.
 * Signals carry the state: `meetings` and `search` feed the filtered list, while `selectedMeeting`
 * and `isLoading` follow the chosen type and its frame. Choosing a type computes the address
 * first, then sets the signals, and builds the frame after the next render, when the host element
 * can be queried. The form input may be a `Form` or a plain record, so it is converted where a
 * real `Form` is needed.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  inject,
  Injector,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, EMPTY, Observable, reduce } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { ApiRecord } from '../../core/api/paging';
import { Form } from '../../core/models/form/form';
import { createFrame } from '../../shared/embedded-app/frame';
import { PopupService } from '../../core/ui/popup/popup.service';
import { EmptyPagePlaceholderComponent } from '../../shared/widgets/empty-page-placeholder/empty-page-placeholder.component';
import { MeetingItemComponent } from './meeting-item.component';
import { LeadForMeeting, MeetingType, schedulingAddress, searchMeetingTypes } from './meeting-type';

/** More types than this get a search bar. */
const SEARCH_FROM = 5;

/**
 * Booking a meeting with a visitor: the meeting types of a staff member, a meeting element or the event, and
 * the chosen type's scheduling page in a frame, prefilled from the lead. Closing hands back nothing.
 */
@Component({
  selector: 'app-meeting-automation',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonSpinner,
    TranslatePipe,
    EmptyPagePlaceholderComponent,
    MeetingItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './meeting-automation.page.html',
  styleUrl: './meeting-automation.page.scss',
})
export class MeetingAutomationPage implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly api = inject(ApiService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly popupService = inject(PopupService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly frameHost = viewChild<ElementRef<HTMLElement>>('frameHost');

  readonly form = input<unknown>(null);
  readonly element = input<unknown>(null);
  readonly submission = input<unknown>(null);
  readonly staffMember = input<unknown>(null);
  /** Given by the capture form; not used here. */
  readonly activation = input<unknown>(null);

  /**
   * Null until the request ends; an empty array means it ended with no types, either by an empty
   * answer or by a failure.
   */
  readonly meetings = signal<MeetingType[] | null>(null);
  readonly search = signal('');
  readonly filtered = computed(() => searchMeetingTypes(this.meetings() ?? [], this.search()));
  /**
   * Counts the loaded types, not the filtered ones, so a search that narrows the list doesn't hide
   * its own search bar. Five types give false, six give true.
   */
  readonly showSearch = computed(
    () => !this.selectedMeeting() && (this.meetings()?.length ?? 0) > SEARCH_FROM,
  );
  readonly selectedMeeting = signal<MeetingType | null>(null);
  readonly isLoading = signal(false);
  readonly skeletons = Array.from({ length: 7 });

  ngOnInit(): void {
    // `reduce` emits once, when the source completes, so pages of 4 and 2 types arrive as one list
    // of 6; a source that completes without a page still yields the empty seed.
    // `takeUntilDestroyed` stands last because, placed above `reduce`, it would complete it early
    // and emit a partial list on destroy.
    this.meetingTypes()
      .pipe(
        reduce((all, page) => [...all, ...(page as unknown as MeetingType[])], [] as MeetingType[]),
        catchError((error: unknown) => {
          this.errorHandler.handleError(error);
          // Ends the waiting state here, since the `EMPTY` returned next completes without calling
          // the subscriber.
          this.meetings.set([]);
          return EMPTY;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((types) => this.meetings.set(types));
  }

  getSearchedItems(event: Event): void {
    // A missing detail or a null value becomes an empty text, which matches all types.
    this.search.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  clearSearch(): void {
    this.search.set('');
  }

  /** Opens the type's scheduling page, prefilled from the lead; a type without a link opens nothing. */
  goToEntry(type: MeetingType): void {
    const form =
      this.form() instanceof Form ? (this.form() as Form) : Form.getInstance(this.form() as ApiRecord);
    // Worked out before any state changes, so a type without an address leaves the list as it was,
    // with just a toast.
    const url = schedulingAddress(type, form, this.submission() as LeadForMeeting | null);
    if (!url) {
      void this.popupService.showToast({ text: 'general.ops-something-went-wrong' });
      return;
    }
    this.isLoading.set(true);
    // Written to the same object that sits in `meetings`, and before the signal is set, so whoever
    // reads the selection finds the address on it.
    type.url = url;
    this.selectedMeeting.set(type);
    // `frameHost` is a view query, so it is read after the render that follows the selection. The
    // injector is passed because this method runs outside an injection context.
    afterNextRender(() => this.loadFrame(url), { injector: this.injector });
  }

  loaded(): void {
    this.isLoading.set(false);
  }

  close(): void {
    void this.modalController.dismiss().catch(() => undefined);
  }

  private loadFrame(url: string): void {
    const host = this.frameHost()?.nativeElement;
    if (!host) return;
    const frame = createFrame(host.ownerDocument, url, {
      title: this.selectedMeeting()?.title ?? '',
      style: 'display: block; width: 100%; height: 100%; border: 0;',
    });
    // Without an address nothing is appended and no load event would come, so loading is ended by
    // hand.
    if (!frame.address) {
      this.loaded();
      return;
    }
    // Listening before the frame is attached means its load event can't be missed.
    frame.element.addEventListener('load', () => this.loaded());
    host.appendChild(frame.element);
  }

  private meetingTypes(): Observable<ApiRecord[]> {
    const form = this.form() as { form_id?: number } | null;
    const staff = this.staffMember() as { userid?: number | string } | null;
    const element = this.element() as { id?: string } | null;
    // The staff member wins over the element, and the element over the whole form. A `userid` of 0
    // still counts, as just undefined and null are ruled out; the two other requests also need a
    // form id.
    if (staff?.userid !== undefined && staff.userid !== null)
      return this.api.getStaffMemberMeetings(staff.userid);
    if (form?.form_id === undefined) return EMPTY;
    if (element?.id) return this.api.getFormElementMeetings(form.form_id, element.id);
    return this.api.getFormMeetings(form.form_id);
  }
}
