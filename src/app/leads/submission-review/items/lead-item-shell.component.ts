/*
 * Lays out the row around whatever a face projects into it and sends the taps back to that face.
 * It receives the face object itself, reads its input signals in the template and passes them on
 * to the details and icon parts. The arrow sits inside the clickable item, so its event goes to
 * handleArrowClick, which stops it before the item's own click handler can run.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { LeadItemDetailsComponent, LeadItemIconsComponent } from './lead-item-parts.component';
import type { LeadItemBase } from './lead-item.base';

/**
 * What every face of a lead shares: the item with its two taps, the details line and the icons. The face
 * projects its avatar (`slot="start"`), its title line (`[leadTitle]`) and its information lines.
 */
@Component({
  selector: 'app-lead-item-shell',
  imports: [IonItem, IonLabel, LeadItemDetailsComponent, LeadItemIconsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let face = item();
    <ion-item
      lines="full"
      detail="false"
      [button]="face.enableInteractions()"
      [color]="face.ionItemColor() || undefined"
      (click)="face.handleClick()"
      data-testid="lead-item"
      [attr.data-variant]="variant()"
    >
      <ng-content select="[slot=start]" />
      <ion-label>
        <ng-content select="[leadTitle]" />
        <app-lead-item-details [submission]="face.submission()" [form]="face.form()" />
        <ng-content />
      </ion-label>
      <app-lead-item-icons
        slot="end"
        [submission]="face.submission()"
        [form]="face.form()"
        [status]="face.status()"
        [isSyncing]="face.isSyncing()"
        [enableInteractions]="face.enableInteractions()"
        (arrow)="face.handleArrowClick($event)"
      />
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-item {
      --min-height: 83px;
    }
    /*
     * A long name or company is cut with an ellipsis instead of widening the row past the screen, and the
     * four lines fit the list's fixed row height.
     */
    ion-label {
      min-width: 0;
      margin-top: 4px;
      margin-bottom: 4px;
    }
    app-lead-item-icons {
      flex-shrink: 0;
    }
  `,
})
export class LeadItemShellComponent {
  /**
   * Faces pass themselves with [item]="this", so an input added to the base class is available
   * here without another binding.
   */
  readonly item = input.required<LeadItemBase>();
  /**
   * Ends up in the data-variant attribute and has no other effect in this component.
   */
  readonly variant = input('');
}
