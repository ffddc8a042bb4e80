/*
 * Draws a folder node as a list row or a grid block, with its colour and the number of entries in
 * it. It has no output: a click bubbles up from the host element to whoever placed the component.
 * Both inputs come from the parent, and nothing is kept here.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { folder } from 'ionicons/icons';
import { DocumentsViewMode, DocumentTreeNode } from '../documents.models';

/** One folder of the documents tree, as a row or a block; the browser handles the tap. */
@Component({
  selector: 'app-documents-folder',
  imports: [IonIcon, IonItem, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let node = folderNode();
    @if (viewMode() === 'list') {
      <ion-item class="folder-tile list" button detail="false" lines="full">
        <ion-icon slot="start" name="folder" [style.color]="node.color || null" />
        <ion-label>
          <h3 class="folder-name">{{ node.name }}</h3>
          @if (node.children?.length) {
            <p class="count">{{ node.children?.length }} {{ 'documents.files' | translate }}</p>
          }
        </ion-label>
      </ion-item>
    } @else {
      <div class="folder-tile grid" role="button" tabindex="0">
        <ion-icon name="folder" [style.color]="node.color || null" />
        <div class="folder-name">{{ node.name }}</div>
        @if (node.children?.length) {
          <div class="count">{{ node.children?.length }} {{ 'documents.files' | translate }}</div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      cursor: pointer;
    }
    .folder-tile.grid {
      border-radius: 12px;
      margin: 4px;
      padding: 12px;
      background: var(--ion-color-light, #f4f5f8);
      ion-icon {
        font-size: 32px;
      }
    }
    .count {
      font-size: 12px;
      color: var(--ion-color-medium);
    }
  `,
})
export class DocumentsFolderComponent {
  /**
   * The count shown is the length of the node's direct children, subfolders included and deeper
   * files not. An empty folder shows no count, and an empty colour leaves the icon's own colour in
   * place.
   */
  readonly folderNode = input.required<DocumentTreeNode>();
  /**
   * Only the exact value "list" gives the row; any other text falls to the grid block.
   */
  readonly viewMode = input<DocumentsViewMode | string>(DocumentsViewMode.GRID);

  constructor() {
    // The template names the icon by text, so it has to be registered before it can be drawn.
    addIcons({ folder });
  }
}
