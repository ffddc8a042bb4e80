import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, Subscription } from 'rxjs';
import { UserActivitiesService } from '../../data/activities/user-activities.service';
import { Form } from '../../core/models/form/form';
import { FormsService } from '../../data/sync/forms/forms.service';
import { EventCardMiniComponent } from '../../shared/widgets/event-card-mini/event-card-mini.component';
import { EmptyPagePlaceholderComponent } from '../../shared/widgets/empty-page-placeholder/empty-page-placeholder.component';

/** Team administration: the events stored on the device, each leading to the users who work at it. */
@Component({
  selector: 'app-admin',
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
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>{{ 'sideMenu.admin' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (isLoading()) {
        <ion-list-header>{{ 'general.selectAnEvent' | translate }}</ion-list-header>
        @for (block of skeletons; track $index) {
          <ion-skeleton-text [animated]="true" class="card-skeleton" data-testid="admin-skeleton" />
        }
      } @else if (!forms().length) {
        <app-empty-page-placeholder imgPath="assets/images/no-events.svg" text="forms.no-events" />
      } @else {
        <ion-list-header>{{ 'general.selectAnEvent' | translate }}</ion-list-header>
        <ion-list>
          @for (form of forms(); track form.id) {
            <app-event-card-mini
              data-testid="admin-event"
              [form]="form"
              [image]="form.event_style.event_record_background"
              [name]="form.name"
              [from]="form.event_date.from"
              [to]="form.event_date.to"
              (click)="navigateToFormUsersPage(form)"
            />
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .card-skeleton {
      height: 88px;
      margin: 12px 16px;
      border-radius: 12px;
    }
    app-event-card-mini {
      display: block;
      cursor: pointer;
    }
  `,
})
export class AdminPage implements ViewDidEnter, ViewWillLeave {
  private readonly formsService = inject(FormsService);
  private readonly userActivities = inject(UserActivitiesService);
  private readonly router = inject(Router);
  private review?: Subscription;

  protected readonly skeletons = Array.from({ length: 5 });
  readonly forms = signal<Form[]>([]);
  readonly isLoading = signal(true);

  ionViewDidEnter(): void {
    this.review?.unsubscribe();
    this.review = this.userActivities.tryToShowInAppReview().subscribe({
      error: (error: unknown) => console.error('The review prompt failed', error),
    });
    void this.loadForms();
  }

  ionViewWillLeave(): void {
    this.review?.unsubscribe();
    this.review = undefined;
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

  navigateToFormUsersPage(form: Form): void {
    void this.router.navigate(['/form-users'], { state: { form } });
  }
}
