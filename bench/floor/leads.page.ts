/*
 * Shows the stored leads in a list that keeps just the rows near the visible part in the page. The
 * constructor registers the icon and starts the read; the signal then hands the whole array to the
 * virtual scroll. The scroll computes positions from itemSize, so the 83 there and the 83px
 * heights in the styles must change together, or rows drift from their places. The content's own
 * scrolling is off, which leaves the viewport as the one scroller. Its buffers of 850 and 1700
 * pixels come to about ten and twenty rows.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cloudDoneOutline } from 'ionicons/icons';
import { FloorLead, readLeads } from './floor-database';

/** The leads list's least: every lead read from the stored database, drawn in a virtual scroll of fixed rows. */
@Component({
  selector: 'app-floor-leads',
  imports: [
    ScrollingModule,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemSliding,
    IonLabel,
    IonTitle,
    IonToolbar,
  ],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Leads</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <cdk-virtual-scroll-viewport class="leads" itemSize="83" minBufferPx="850" maxBufferPx="1700">
        <ion-item-sliding *cdkVirtualFor="let lead of leads(); trackBy: byId" class="floor-lead-row">
          <ion-item lines="full" detail="false" button>
            <div slot="start" class="avatar">
              <span class="initials">{{ lead.full_name[0] }}{{ lead.last_name[0] }}</span>
            </div>
            <ion-label>
              <h2>{{ lead.full_name }}</h2>
              <p>{{ lead.email }}</p>
              <p>{{ lead.company }} | {{ lead.job_title }}</p>
            </ion-label>
            <ion-icon slot="end" name="cloud-done-outline" />
          </ion-item>
        </ion-item-sliding>
      </cdk-virtual-scroll-viewport>
    </ion-content>
  `,
  styles: `
    .leads {
      height: 100%;
    }
    .leads ::ng-deep .cdk-virtual-scroll-content-wrapper {
      width: 100%;
    }
    ion-item-sliding {
      display: block;
      height: 83px;
    }
    ion-item {
      --min-height: 83px;
    }
    ion-label {
      min-width: 0;
    }
    .avatar {
      width: 46px;
      height: 46px;
      display: flex;
      align-items: center;
      justify-content: center;
      margin-inline-end: 12px;
    }
    .initials {
      width: 40px;
      height: 40px;
      border-radius: 50%;
      display: flex;
      align-items: center;
      justify-content: center;
      background: var(--ion-color-light);
      font-weight: 600;
      font-size: 15px;
    }
  `,
})
export class LeadsPage {
  protected readonly leads = signal<readonly FloorLead[]>([]);
  /**
   * Passed to the virtual scroll as a bare function, so it must not depend on this. Tracking by id
   * ties a row to its lead even if a new array brings new objects.
   */
  protected readonly byId = (_: number, lead: FloorLead) => lead.id;

  constructor() {
    // The camel-case key is what the template's cloud-done-outline resolves to. It is registered
    // before the first row is drawn, so the icon needs no download by name.
    addIcons({ cloudDoneOutline });
    void readLeads().then((leads) => this.leads.set(leads));
  }
}
