import { AsyncPipe, DecimalPipe, NgStyle } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonBarComponent } from '../button-bar/button-bar.component';
import { FabListComponent } from '../button-bar/fab-list.component';
import { FormViewComponent } from '../form-view/form-view.component';
import {
  CalculateCompletionRatePipe,
  CanUserEditSubmissionPipe,
  FormBackgroundStylesPipe,
  GetBottomBarButtonsPipe,
  IconColorPipe,
  IsSettingEnabledPipe,
  StatusIconPipe,
} from '../pipes/capture.pipes';
import { ProspectListComponent } from '../prospect-list/prospect-list.component';
import { SalesforceEventComponent } from '../crm-event/salesforce-event.component';
import { SubmissionsCountComponent } from '../../shared/submissions-count/submissions-count.component';
import { UnReadChatsCountPipe } from '../../team/pipes/unread-counts.pipe';
import { MessagesFabComponent } from '../../team/messages-fab/messages-fab.component';

/** What the capture page's template uses. */
export const CAPTURE_PAGE_IMPORTS = [
  AsyncPipe,
  DecimalPipe,
  NgStyle,
  TranslatePipe,
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonBackButton,
  IonIcon,
  IonBadge,
  IonSpinner,
  IonContent,
  IonFooter,
  IonGrid,
  IonRow,
  IonCol,
  IonLabel,
  IonProgressBar,
  IonSkeletonText,
  FormViewComponent,
  ButtonBarComponent,
  FabListComponent,
  SubmissionsCountComponent,
  SalesforceEventComponent,
  ProspectListComponent,
  MessagesFabComponent,
  GetBottomBarButtonsPipe,
  FormBackgroundStylesPipe,
  CalculateCompletionRatePipe,
  IconColorPipe,
  StatusIconPipe,
  CanUserEditSubmissionPipe,
  IsSettingEnabledPipe,
  UnReadChatsCountPipe,
];
