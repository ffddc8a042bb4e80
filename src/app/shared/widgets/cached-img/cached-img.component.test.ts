import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { CachedImgComponent, IMAGE_PLACEHOLDER } from './cached-img.component';
import { ImageSourceService, ImageState } from './image-source.service';

/** Picture states that the test hands out by hand, one stream per source. */
class FakeImageSources {
  readonly streams = new Map<string, Subject<ImageState>>();

  imageState(source: string | null | undefined): Observable<ImageState> {
    const key = source ?? '';
    if (!this.streams.has(key)) this.streams.set(key, new Subject<ImageState>());
    return this.streams.get(key) as Subject<ImageState>;
  }

  emit(source: string, state: ImageState): void {
    this.streams.get(source)?.next(state);
  }
}

@Component({
  imports: [CachedImgComponent],
  template: `
    <app-cached-img
      id="card"
      [imageUrl]="url()"
      [loader]="loader()"
      [fallbackContent]="withContent()"
      [aspectRatio]="ratio()"
      [radius]="12"
      maxHeight="200px"
    >
      <span class="initials">AL</span>
    </app-cached-img>
  `,
})
class HostComponent {
  readonly url = signal('https://cdn.example.com/a.jpg');
  readonly loader = signal(false);
  readonly withContent = signal(false);
  readonly ratio = signal<string | undefined>(undefined);
}

describe('app-cached-img', () => {
  let fixture: ComponentFixture<HostComponent>;
  let sources: FakeImageSources;
  const el = () => fixture.nativeElement as HTMLElement;
  const img = () => el().querySelector('img');
  const skeleton = () => el().querySelector('ion-skeleton-text');
  const content = () => el().querySelector('.initials');
  const animated = () => (skeleton() as HTMLIonSkeletonTextElement | null)?.animated;

  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  async function show(state: ImageState, source = 'https://cdn.example.com/a.jpg'): Promise<void> {
    sources.emit(source, state);
    await render();
  }

  beforeEach(async () => {
    sources = new FakeImageSources();
    TestBed.configureTestingModule({ providers: [{ provide: ImageSourceService, useValue: sources }] });
    fixture = TestBed.createComponent(HostComponent);
    await render();
  });

  it('shows an animated skeleton and no picture while the file is fetched', async () => {
    await show({ loading: true, progress: 40, value: '' });
    expect(img()).toBeNull();
    expect(skeleton()).not.toBeNull();
    expect(animated()).toBe(true);
  });

  it('shows the picture under the skeleton until it has loaded, then fades it in', async () => {
    await show({ loading: false, value: 'blob:cache/1' });
    expect(img()?.getAttribute('src')).toBe('blob:cache/1');
    expect(img()?.classList.contains('loaded')).toBe(false);
    expect(skeleton()).not.toBeNull();

    img()?.dispatchEvent(new Event('load'));
    await render();
    expect(skeleton()).toBeNull();
    expect(img()?.classList.contains('loaded')).toBe(true);
  });

  it('replaces a picture that fails to load by the fallback picture', async () => {
    await show({ loading: false, value: 'blob:cache/1' });
    img()?.dispatchEvent(new Event('error'));
    await render();
    expect(img()?.getAttribute('src')).toBe(IMAGE_PLACEHOLDER);
    expect(IMAGE_PLACEHOLDER).toBe('assets/images/image-placeholder.jpg');
    img()?.dispatchEvent(new Event('load'));
    await render();
    expect(skeleton()).toBeNull();
    expect(content()).toBeNull();
  });

  it('hides a failed picture and shows its own content when told to', async () => {
    fixture.componentInstance.withContent.set(true);
    await show({ loading: false, value: 'blob:cache/1' });
    expect(content()).toBeNull();
    img()?.dispatchEvent(new Event('error'));
    await render();
    expect(img()?.hidden).toBe(true);
    expect(content()?.textContent).toBe('AL');
    expect(skeleton()).toBeNull();
  });

  it('shows its own content for a state without a picture when told to', async () => {
    fixture.componentInstance.withContent.set(true);
    await show({ loading: false, value: '' });
    expect(content()).not.toBeNull();
    expect(img()).toBeNull();
    expect(skeleton()).toBeNull();
  });

  it('keeps a still skeleton up and never shows the picture with the loader set', async () => {
    fixture.componentInstance.loader.set(true);
    await show({ loading: false, value: 'blob:cache/1' });
    expect(img()).toBeNull();
    expect(animated()).toBe(false);
  });

  it('starts over for a new picture', async () => {
    await show({ loading: false, value: 'blob:cache/1' });
    img()?.dispatchEvent(new Event('error'));
    await render();
    fixture.componentInstance.url.set('https://cdn.example.com/b.jpg');
    await render();
    await show({ loading: false, value: 'blob:cache/2' }, 'https://cdn.example.com/b.jpg');
    expect(img()?.getAttribute('src')).toBe('blob:cache/2');
    expect(skeleton()).not.toBeNull();
  });

  it('sizes the box, names box and picture and sets its own corner radius', async () => {
    await show({ loading: false, value: 'blob:cache/1' });
    const box = el().querySelector<HTMLElement>('.cached-img-box');
    expect(box?.id).toBe('card');
    expect(box?.style.height).toBe('30vh');
    expect(box?.style.width).toBe('100%');
    expect(img()?.id).toBe('card-image');
    expect(img()?.style.objectFit).toBe('cover');
    expect(img()?.style.maxHeight).toBe('200px');
    expect(
      el().querySelector<HTMLElement>('app-cached-img')?.style.getPropertyValue('--cache-img-border-radius'),
    ).toBe('12px');
  });

  it('holds an aspect ratio instead of a height and width', async () => {
    fixture.componentInstance.ratio.set('4 / 3');
    await show({ loading: false, value: 'blob:cache/1' });
    const box = el().querySelector<HTMLElement>('.cached-img-box');
    expect(box?.style.height).toBe('');
    expect(box?.style.width).toBe('');
    expect(box?.style.aspectRatio).toBe('4 / 3');
  });

  it('keeps a given radius on its own picture and leaves the others to inherit theirs', async () => {
    @Component({
      imports: [CachedImgComponent],
      template: `
        <app-cached-img class="card" [radius]="0" />
        <app-cached-img class="avatar" />
        <app-cached-img class="round" radius="60" />
      `,
    })
    class ManyComponent {}
    const many = TestBed.createComponent(ManyComponent);
    many.detectChanges();
    await many.whenStable();
    const root = many.nativeElement as HTMLElement;
    const own = (name: string) =>
      root.querySelector<HTMLElement>(`.${name}`)!.style.getPropertyValue('--cache-img-border-radius');
    expect(['card', 'avatar', 'round'].map(own)).toEqual(['0px', '', '60px']);
    // Nothing is written for the whole document, where the last picture's radius would round every other.
    expect(document.documentElement.style.getPropertyValue('--cache-img-border-radius')).toBe('');
  });
});
