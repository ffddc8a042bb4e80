/*
 * Draws a form of forty questions and holds their values in a single reactive form group. The
 * question list is built once, when the module loads, by cycling through ten pairs of kind and
 * title. The class makes a control for each question under the question's id, and the template
 * finds the control by that same id while a switch on the kind picks the input. Nothing typed here
 * is stored or sent.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The text, email and number kinds have no case of their own in the template: they reach the
 * default one, which hands the kind to ion-input as its type. A new kind therefore needs its own
 * case unless it is also a valid input type.
 */
type Kind = 'text' | 'email' | 'number' | 'select' | 'boolean' | 'textarea';

interface FloorElement {
  readonly id: string;
  readonly kind: Kind;
  readonly title: string;
}

/** The questions of the long form the benchmark seeds for the app, in the same order. */
const KINDS: readonly [Kind, string][] = [
  ['text', 'First name'],
  ['text', 'Last name'],
  ['email', 'Email'],
  ['text', 'Company'],
  ['text', 'Job title'],
  ['number', 'Team size'],
  ['select', 'Industry'],
  ['boolean', 'Subscribe to the newsletter'],
  ['textarea', 'Notes'],
  ['text', 'Department'],
];
/**
 * Four rounds of the ten pairs above.
 */
const ELEMENTS = 40;

/**
 * Index 12, for example, takes pair 12 % 10 = 2 (Email) in round 1, which gives the id element_13
 * and the title "Email (2)". Ids count from 1 and stay unique although the pairs repeat, and both
 * the tracking in the template and the control names rely on that.
 */
const elements: readonly FloorElement[] = Array.from({ length: ELEMENTS }, (_, index) => {
  const [kind, title] = KINDS[index % KINDS.length];
  const round = Math.floor(index / KINDS.length);
  return { id: `element_${index + 1}`, kind, title: round === 0 ? title : `${title} (${round + 1})` };
});

/**
 * The capture form's least: each question's label above an Ionic item holding its input, bound to a reactive
 * form group, as the app's form view draws a question; a picklist is a button that would open its picker.
 */
@Component({
  selector: 'app-floor-capture',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonLabel,
    IonTextarea,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Capture</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <form [formGroup]="group" novalidate>
        @for (element of elements; track element.id) {
          <div class="floor-element" [attr.data-element]="element.id">
            <ion-label class="element-label">{{ element.title }}</ion-label>
            <ion-item lines="inset">
              @switch (element.kind) {
                @case ('textarea') {
                  <ion-textarea
                    [formControlName]="element.id"
                    [autoGrow]="true"
                    [aria-label]="element.title"
                  />
                }
                @case ('boolean') {
                  <ion-toggle
                    [formControlName]="element.id"
                    justify="space-between"
                    [aria-label]="element.title"
                  />
                }
                @case ('select') {
                  <button type="button" class="select-field">Select</button>
                }
                @default {
                  <ion-input
                    [formControlName]="element.id"
                    [type]="element.kind"
                    [aria-label]="element.title"
                    enterkeyhint="next"
                  />
                }
              }
            </ion-item>
          </div>
        }
      </form>
    </ion-content>
  `,
  styles: `
    .floor-element {
      padding: 8px 0;
    }
    .element-label {
      display: block;
      padding: 0 16px;
      font-weight: 600;
    }
    .select-field {
      width: 100%;
      min-height: 44px;
      text-align: start;
      background: transparent;
      border: 0;
      font-size: 16px;
    }
  `,
})
export class CapturePage {
  protected readonly elements = elements;
  /**
   * The select questions get a control too, though their button is not bound to it. The bound
   * inputs need theirs: formControlName throws when the group holds no control of that name.
   */
  protected readonly group = new FormGroup(
    Object.fromEntries(elements.map((element) => [element.id, new FormControl<unknown>(null)])),
  );
}
