/*
 * Wraps an Ionic accordion group around a single panel, with the title in its header and the
 * parent's projected markup as its body. Inputs feed the template one way: opening or closing the
 * panel by hand does not change isOpen.
 */
import { Component, computed, input } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

/** One collapsible section; the header takes the section's colours, or the theme's section colour. */
@Component({
  selector: 'app-accordion',
  imports: [IonAccordionGroup, IonAccordion, IonItem, IonLabel],
  template: `
    <ion-accordion-group [value]="initialValue()">
      <ion-accordion value="content" data-testid="accordion">
        <ion-item
          slot="header"
          class="accordion-header"
          [style.--background]="backgroundColor() || 'var(--section-bg-color, var(--ion-color-primary))'"
          [style.--color]="textColor() || 'var(--ion-color-primary-contrast)'"
        >
          <ion-label>{{ title() }}</ion-label>
        </ion-item>
        <div slot="content">
          <ng-content></ng-content>
        </div>
      </ion-accordion>
    </ion-accordion-group>
  `,
})
export class AccordionComponent {
  readonly title = input('');
  readonly textColor = input('');
  /**
   * An empty string is falsy, so the template falls back to the theme variable, and to the primary
   * colour where that is not set.
   */
  readonly backgroundColor = input('');
  readonly isOpen = input(false);

  /**
   * Must equal the value of the ion-accordion in the template, or the group finds no panel to
   * open; undefined starts it closed.
   */
  protected readonly initialValue = computed(() => (this.isOpen() ? 'content' : undefined));
}
