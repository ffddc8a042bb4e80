/*
 * Shows one picture of a list large, lets the user switch to another by its thumbnail, and closes
 * the surrounding modal with a result. The `selected` index is the only state the page changes:
 * thumbnails write it, while the large picture, the highlighting and `remove()` read it. Both
 * toolbar buttons end in `close()`, which hands an `ImagePreviewResult` to the modal controller.
 * The page never alters `images`; whoever opened it learns from the result which picture was
 * meant.
 */
import { ChangeDetectionStrategy, Component, inject, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { CachedImgComponent } from '../cached-img/cached-img.component';

/**
 * How the preview closed: `remove` true when the user asked to remove the picture shown, with which one it
 * was beside it; `remove` unset for "Done".
 */
export type ImagePreviewResult = { remove: true; index: number; image: string } | { remove?: undefined };

/**
 * A black full-screen view of pictures, opened as a modal dialog: the selected picture as large as fits and
 * a row of thumbnails to select from.
 */
@Component({
  selector: 'app-image-preview',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    CachedImgComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="dark">
        @if (canRemove) {
          <ion-buttons slot="start">
            <ion-button
              color="danger"
              data-testid="remove"
              [attr.aria-label]="'general.remove' | translate"
              (click)="remove()"
            >
              <ion-icon slot="icon-only" name="trash" />
            </ion-button>
          </ion-buttons>
        }
        <ion-buttons slot="end">
          <ion-button data-testid="done" (click)="done()">{{ 'general.done' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark">
      <div class="preview">
        <app-cached-img
          id="image-preview"
          class="selected"
          fit="contain"
          height="100%"
          [radius]="0"
          [imageUrl]="images[selected()]"
        />
        <div class="thumbnails">
          @for (image of images; track $index) {
            <button
              type="button"
              class="thumbnail"
              [class.active]="$index === selected()"
              [attr.aria-pressed]="$index === selected()"
              (click)="selected.set($index)"
            >
              <app-cached-img height="60px" width="80px" fit="cover" [radius]="0" [imageUrl]="image" />
            </button>
          }
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .preview {
      display: flex;
      flex-direction: column;
      height: 100%;
      background: #000;
    }
    .selected {
      flex: 1;
      min-height: 0;
    }
    .thumbnails {
      display: flex;
      gap: 8px;
      padding: 8px;
      overflow-x: auto;
    }
    .thumbnail {
      flex: none;
      padding: 0;
      border: 0;
      background: none;
      opacity: 0.5;
    }
    .thumbnail.active {
      opacity: 1;
    }
  `,
})
export class ImagePreviewPage {
  private readonly modalController = inject(ModalController);

  // Plain inputs: the modal controller assigns its component properties to the instance.
  /** Pictures in any form that `app-cached-img` accepts. */
  @Input() images: string[] = [];
  /**
   * False takes the remove button out of the toolbar altogether instead of disabling it, which
   * leaves "Done" as the toolbar's only button.
   */
  @Input() canRemove = true;

  /**
   * Zero-based index into `images`. Being a signal, it refreshes this OnPush view when a thumbnail
   * sets it; the class and `aria-pressed` of the thumbnails follow from the same value.
   */
  protected readonly selected = signal(0);

  /**
   * The template names the icon by the string "trash", so its drawing is registered here, before
   * the view first renders.
   */
  constructor() {
    addIcons({ trash });
  }

  /**
   * The index is read once, so position and picture in the result belong together: with ['a.jpg',
   * 'b.jpg'] and the second thumbnail selected, the result is index 1 and image 'b.jpg'. The index
   * tells apart equal entries in the list, which the picture's value alone could not.
   */
  remove(): Promise<boolean> {
    const index = this.selected();
    return this.close({ remove: true, index, image: this.images[index] });
  }

  /**
   * Passes an object even though nothing is to be removed, so the receiver can read `remove`
   * without first testing for missing data.
   */
  done(): Promise<boolean> {
    return this.close({ remove: undefined });
  }

  /**
   * The one way out for both buttons; its parameter type keeps a removal from being reported
   * without its index and picture.
   */
  private close(result: ImagePreviewResult): Promise<boolean> {
    return this.modalController.dismiss(result);
  }
}
