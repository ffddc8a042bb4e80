import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { openPageDialog } from '../../core/ui/overlays/page-dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, ellipse } from 'ionicons/icons';
import { catchError, combineLatest, distinctUntilChanged, EMPTY, of, Subject, switchMap, tap } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { FormAccessUser } from '../../core/api/endpoints/users.api';
import { UserService } from '../../core/session/user.service';
import { UserPermission } from '../../core/session/user-permission';
import { Form } from '../../core/models/form/form';
import { AlphaListComponent } from '../../shared/alpha-list/alpha-list.component';
import { formFromState, navigationState } from '../../shared/navigation/navigation-state';
import { onlineSignal } from '../../shared/navigation/online';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ThemeService } from '../../shared/theme/theme.service';
import { CachedImgComponent } from '../../shared/widgets/cached-img/cached-img.component';
import { EmptyPagePlaceholderComponent } from '../../shared/widgets/empty-page-placeholder/empty-page-placeholder.component';
import { StaffMemberComponent } from '../../team/staff-members/staff-member.component';
import { InvitationFormPage } from '../invitation-form/invitation-form.page';
import { filterFormUsers, FormUserFilter, searchFormUsers } from './form-users-filter';
import { InvitationCodePopupComponent } from './invitation-code-popup.component';

/** The users with access to one event, as the service reports them: who has signed in and who has not. */
@Component({
  selector: 'app-form-users',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonSearchbar,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonFab,
    IonFabButton,
    TranslatePipe,
    AlphaListComponent,
    StaffMemberComponent,
    CachedImgComponent,
    EmptyPagePlaceholderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './form-users.page.html',
  styleUrl: './form-users.page.scss',
})
export class FormUsersPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly router = inject(Router);
  private readonly themeService = inject(ThemeService);
  private readonly popupService = inject(PopupService);
  private readonly modalController = inject(ModalController);

  protected readonly FormUserFilter = FormUserFilter;
  protected readonly skeletons = Array.from({ length: 5 });
  protected readonly canInvite = inject(UserService).hasPermission(UserPermission.SEND_INVITES);
  readonly online = onlineSignal();

  readonly form = signal<Form | null>(null);
  private readonly formSubject = new Subject<Form | null>();
  readonly userFilter = signal<FormUserFilter>(FormUserFilter.all);
  readonly searchText = signal('');
  readonly isLoading = signal(true);

  /** No request while offline; coming online loads the current event. */
  private readonly formUsersStream = toSignal<FormAccessUser[] | undefined>(
    combineLatest([this.formSubject, toObservable(this.online).pipe(distinctUntilChanged())]).pipe(
      switchMap(([form, online]) => {
        if (!form) return of([]);
        if (!online) return EMPTY;
        return this.api.getUsersWithAccessToForm(form.form_id).pipe(
          catchError((error: unknown) => {
            console.error("The event's users could not be loaded", error);
            return EMPTY;
          }),
          tap({ finalize: () => this.isLoading.set(false) }),
        );
      }),
    ),
  );
  readonly filteredFormUsers = computed(() => {
    const users = this.formUsersStream();
    return users && filterFormUsers(users, this.userFilter());
  });
  readonly searchFilteredFormUsers = computed(() => {
    const users = this.filteredFormUsers();
    return users && searchFormUsers(users, this.searchText());
  });

  constructor() {
    addIcons({ add, ellipse });
  }

  ngOnInit(): void {
    const form = formFromState(navigationState(this.router));
    if (form) this.themeService.setFormTheme(form);
    this.form.set(form);
    this.fetchUsers();
  }

  ngOnDestroy(): void {
    this.themeService.setTheme(true);
    this.formSubject.complete();
  }

  onFilterChange(event: CustomEvent<{ value?: unknown }>): void {
    this.userFilter.set((event.detail.value as FormUserFilter) ?? FormUserFilter.all);
  }

  getSearchedItems(event: CustomEvent<{ value?: string | null }>): void {
    this.searchText.set(event.detail.value ?? '');
  }

  clearSearch(): void {
    this.searchText.set('');
  }

  async openInvitationPopup(user: FormAccessUser): Promise<void> {
    if (!user.invitation) return;
    await this.popupService.showPopover({
      component: InvitationCodePopupComponent,
      componentProps: { form: this.form(), user },
      backdropDismiss: true,
      keyboardClose: true,
      size: 'auto',
      cssClass: 'invitation-code-popover',
    });
  }

  async openInvitationFormPage(): Promise<void> {
    const modal = await openPageDialog(
      this.modalController,
      async () => InvitationFormPage,
      { form: this.form() },
      { backdropDismiss: false },
    );
    const { data } = await modal.onWillDismiss<{ fetchUsersList?: boolean }>();
    if (data?.fetchUsersList) this.fetchUsers();
  }

  fetchUsers(): void {
    this.formSubject.next(this.form());
  }
}
