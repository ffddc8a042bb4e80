import { AsyncPipe, NgStyle, NgTemplateOutlet } from '@angular/common';
import {
  IonBackButton,
  IonButton,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonRow,
  IonSkeletonText,
  IonSpinner,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FormViewComponent } from '../../capture/form-view/form-view.component';
import { FormBackgroundStylesPipe } from '../../capture/pipes/capture.pipes';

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
