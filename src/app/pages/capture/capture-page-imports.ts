import { AsyncPipe, DecimalPipe, NgStyle } from '@angular/common';
import {
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonLabel,
  IonProgressBar,
  IonRow,
  IonSkeletonText,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonBarComponent } from '../../capture/button-bar/button-bar.component';
import { FabListComponent } from '../../capture/button-bar/fab-list.component';
import { FormViewComponent } from '../../capture/form-view/form-view.component';
import {
  CalculateCompletionRatePipe,
  CanUserEditSubmissionPipe,
  FormBackgroundStylesPipe,
  GetBottomBarButtonsPipe,
  IconColorPipe,
  IsSettingEnabledPipe,
  StatusIconPipe,
} from '../../capture/pipes/capture.pipes';
import { ProspectListComponent } from '../../capture/prospect-list/prospect-list.component';
import { SalesforceEventComponent } from '../salesforce/salesforce-event.component';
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
