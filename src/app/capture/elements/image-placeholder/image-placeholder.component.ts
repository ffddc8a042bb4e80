/*
 * Shows the picture at the element's image_url in a frame at most 30% of the viewport high, whole
 * when image_display_mode is 'fit' and cropped to fill the frame for other values or none.
 */
import { Component, Input } from '@angular/core';
import { FormElement } from '../../../core/models';
import { CachedImgComponent } from '../../../shared/widgets/cached-img/cached-img.component';

/** A picture of the form, from the file cache the forms synchronisation fills in advance. */
@Component({
  selector: 'app-image-placeholder',
  imports: [CachedImgComponent],
  template: `
    <div class="image-frame">
      <app-cached-img
        [imageUrl]="$any(element?.['image_url'])"
        height="30vh"
        width="100%"
        maxHeight="30vh"
        [fit]="element?.['image_display_mode'] === 'fit' ? 'contain' : 'cover'"
      ></app-cached-img>
    </div>
  `,
  styles: `
    .image-frame {
      max-height: 30vh;
      overflow: hidden;
    }
  `,
})
export class ImagePlaceholderComponent {
  /**
   * While this is null, the template's optional chaining passes on an undefined address.
   */
  @Input() element: FormElement | null = null;
}
