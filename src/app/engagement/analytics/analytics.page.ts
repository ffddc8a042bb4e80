import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, OnDestroy, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize, firstValueFrom, Subscription } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { InAppBrowser } from '../../core/native/in-app-browser';
import { UserService } from '../../core/session/user.service';
import { Form } from '../../core/models/form/form';
import { FormsService } from '../../data/sync/forms/forms.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ToastType } from '../../core/ui/popup/toast-type';
import { EventCardMiniComponent } from '../../shared/widgets/event-card-mini/event-card-mini.component';
import { EmptyPagePlaceholderComponent } from '../../shared/widgets/empty-page-placeholder/empty-page-placeholder.component';
import { dashboardAddress, WebAppAuthToken } from './dashboard-address';

/**
 * The stored events; a tap opens the event's web dashboard, signed in, in the in-app browser: the page stays
 * inside the app, and its address with the one-time sign-in token is not left in the system browser's
 * history and tabs.
 */
@Component({
  selector: 'app-analytics',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonSkeletonText,
    TranslatePipe,
    EventCardMiniComponent,
    EmptyPagePlaceholderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './analytics.page.html',
  styleUrl: './analytics.page.scss',
})
export class AnalyticsPage implements ViewWillEnter, OnDestroy {
  private readonly formsService = inject(FormsService);
  private readonly api = inject(ApiService);
  private readonly userService = inject(UserService);
  private readonly browser = inject(InAppBrowser);
  private readonly popupService = inject(PopupService);
  private request?: Subscription;

  protected readonly skeletons = Array.from({ length: 5 });
  readonly forms = signal<Form[]>([]);
  readonly isLoading = signal(true);
  readonly selectedFormId = signal<number | null>(null);

  ionViewWillEnter(): void {
    void this.loadForms();
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
  }

  async loadForms(): Promise<void> {
    try {
      this.forms.set(await firstValueFrom(this.formsService.getData()));
    } catch (error) {
      console.error('The events could not be read', error);
    } finally {
      this.isLoading.set(false);
    }
  }

  /** A second tap abandons the first request: only the last event's dashboard opens. */
  navigateToFormUsersPage(form: Form): void {
    const userId = this.userService.getUser()?.['id'];
    if (userId === undefined || userId === null || userId === '') return;
    this.request?.unsubscribe();
    this.selectedFormId.set(form.form_id);
    const request = this.api
      .getWebAppAuthToken<{ data?: WebAppAuthToken }>()
      .pipe(finalize(() => this.request === request && this.selectedFormId.set(null)))
      .subscribe({
        next: (answer) => void this.open(dashboardAddress(answer?.data, String(userId), form.form_id)),
        error: (error: unknown) => {
          const denied = error instanceof HttpErrorResponse && error.status === 403;
          void this.popupService.showToast(
            { text: denied ? 'general.page-permission' : 'general.ops-something-went-wrong' },
            'top',
            ToastType.Error,
          );
        },
      });
    this.request = request;
  }

  /**
   * The address carries the sign-in token, so it is never logged. The web application's sign-in page reads
   * the token from the query, so it stays there; it signs in once and is worthless afterwards.
   */
  private async open(address: string | null): Promise<void> {
    if (!address) {
      console.error('The dashboard address is not a web address; nothing was opened');
      return;
    }
    await this.browser.open(address).catch(() => console.error('The dashboard could not be opened'));
  }
}
