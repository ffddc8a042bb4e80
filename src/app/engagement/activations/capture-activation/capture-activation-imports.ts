import { AsyncPipe, NgStyle, NgTemplateOutlet } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { FormViewComponent } from '../../../capture/form-view/form-view.component';
import { FormBackgroundStylesPipe } from '../../../capture/pipes/capture.pipes';

/** What the activation capture page's template uses. */
export const CAPTURE_ACTIVATION_IMPORTS = [
  AsyncPipe,
  NgStyle,
  NgTemplateOutlet,
  TranslatePipe,
  IonBackButton,
  IonButton,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonRow,
  IonSkeletonText,
  IonSpinner,
  FormViewComponent,
  FormBackgroundStylesPipe,
];
