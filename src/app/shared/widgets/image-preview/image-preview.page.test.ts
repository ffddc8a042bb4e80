/*
 * Drives the preview page through its rendered DOM: `open` creates the component and copies the
 * properties onto the instance, `render` lets the view settle, and the tests click thumbnails or
 * toolbar buttons. Closing is observed through a stub modal controller that appends each payload
 * to `dismissed`, so no real dialog is involved. The stub image source answers at once with the
 * very string it was given, which is why `src` can be compared with the plain file names.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ImageSourceService } from '../cached-img/image-source.service';
import { ImagePreviewPage } from './image-preview.page';

describe('ImagePreviewPage', () => {
  let fixture: ComponentFixture<ImagePreviewPage>;
  let dismissed: unknown[];
  const el = () => fixture.nativeElement as HTMLElement;
  const thumbnails = () => [...el().querySelectorAll<HTMLButtonElement>('.thumbnail')];
  const preview = () => el().querySelector('#image-preview-image');

  // The properties go onto the instance before the first `detectChanges`, so the first render
  // already sees them. A property left out keeps the component's default, such as `canRemove`
  // true.
  async function open(props: Partial<Pick<ImagePreviewPage, 'images' | 'canRemove'>>): Promise<void> {
    fixture = TestBed.createComponent(ImagePreviewPage);
    // As the modal controller hands its component properties over.
    Object.assign(fixture.componentInstance, props);
    await render();
  }

  // The second pass draws whatever asynchronous work changed while `whenStable` was waiting.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  beforeEach(() => {
    dismissed = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ModalController, useValue: { dismiss: (data: unknown) => (dismissed.push(data), true) } },
        {
          provide: ImageSourceService,
          useValue: { imageState: (value: string) => of({ loading: false, value }) },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', { general: { done: 'Done' } });
  });

  it('shows the first picture large and a thumbnail of every picture, the selected one opaque', async () => {
    await open({ images: ['a.jpg', 'b.jpg', 'c.jpg'] });
    expect(preview()?.getAttribute('src')).toBe('a.jpg');
    expect(thumbnails()).toHaveLength(3);
    // The selection starts at index 0, so only the first of the three is active.
    expect(thumbnails().map((thumb) => thumb.classList.contains('active'))).toEqual([true, false, false]);
    expect(thumbnails()[0].querySelector('img')?.getAttribute('src')).toBe('a.jpg');
  });

  it('selects the picture of a tapped thumbnail', async () => {
    await open({ images: ['a.jpg', 'b.jpg'] });
    thumbnails()[1].click();
    await render();
    expect(preview()?.getAttribute('src')).toBe('b.jpg');
    expect(thumbnails().map((thumb) => thumb.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
  });

  it('closes with remove true, naming the picture shown, from the remove button', async () => {
    await open({ images: ['a.jpg', 'b.jpg'] });
    thumbnails()[1].click();
    await render();
    el().querySelector<HTMLElement>('[data-testid="remove"]')?.click();
    // `remove()` reaches `dismiss` without awaiting anything, so the payload is recorded as soon
    // as the click returns.
    expect(dismissed).toEqual([{ remove: true, index: 1, image: 'b.jpg' }]);
  });

  it('has no remove button when removing is not allowed; Done closes without remove', async () => {
    await open({ images: ['a.jpg'], canRemove: false });
    expect(el().querySelector('[data-testid="remove"]')).toBeNull();
    const done = el().querySelector<HTMLElement>('[data-testid="done"]');
    expect(done?.textContent?.trim()).toBe('Done');
    done?.click();
    // `toEqual` ignores properties that are undefined, so this proves that `remove` is not set
    // rather than that the key is present.
    expect(dismissed).toEqual([{ remove: undefined }]);
  });
});
