import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  numberAttribute,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { switchMap } from 'rxjs';
import { ImageSourceService, ImageState } from './image-source.service';

export const IMAGE_PLACEHOLDER = 'assets/images/image-placeholder.jpg';

/** A radius given as a number or a number's text; none given leaves the inherited radius. */
function optionalNumber(value: unknown): number | undefined {
  return value === undefined || value === null || value === '' ? undefined : numberAttribute(value);
}

const WAITING: ImageState = { loading: true, value: '' };

/**
 * A picture from wherever it lives (file cache, device, data text) in a box of a given size, with a skeleton
 * while it loads and a fallback picture, or the component's own content, when there is none or it fails.
 */
@Component({
  selector: 'app-cached-img',
  imports: [IonSkeletonText],
  host: { '[style.--cache-img-border-radius]': 'radiusStyle()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let current = state();
    <div
      class="cached-img-box"
      [id]="id() ?? null"
      [style.height]="aspectRatio() ? null : height()"
      [style.width]="aspectRatio() ? null : width()"
      [style.aspect-ratio]="aspectRatio() ?? null"
    >
      @if (fallbackContent() && (error() || !current.value)) {
        <ng-content />
      }
      @if (current.value && !current.loading && !loader()) {
        <img
          alt=""
          [src]="src()"
          [id]="id() ? id() + '-image' : null"
          [class.loaded]="!loading()"
          [hidden]="error() && fallbackContent()"
          [style.object-fit]="fit()"
          [style.max-height]="maxHeight() ?? null"
          [style.max-width]="maxWidth() ?? null"
          [style.aspect-ratio]="aspectRatio() ?? null"
          (load)="onLoad()"
          (error)="onError()"
        />
      }
      @if (showSkeleton()) {
        <ion-skeleton-text [animated]="!loader() && current.loading" />
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .cached-img-box {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      overflow: hidden;
      margin: auto;
      border-radius: var(--cache-img-border-radius);
    }
    img {
      width: 100%;
      height: 100%;
      opacity: 0;
      border-radius: inherit;
    }
    img.loaded {
      animation: cached-img-fade-in 0.3s linear 0.1s forwards;
    }
    img[hidden] {
      display: none;
    }
    ion-skeleton-text {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      margin: 0;
      border-radius: inherit;
    }
    @keyframes cached-img-fade-in {
      from {
        opacity: 0;
      }
      to {
        opacity: 1;
      }
    }
  `,
})
export class CachedImgComponent {
  private readonly images = inject(ImageSourceService);

  /** Remote URL, file URL, image data text or path in the app's data folder. */
  readonly imageUrl = input<string | null | undefined>();
  readonly fallback = input(IMAGE_PLACEHOLDER);
  readonly height = input('30vh');
  readonly width = input('100%');
  /** Object fit of the picture. */
  readonly fit = input('cover');
  /**
   * Corner radius in pixels of this picture. Without one the picture takes the radius its surroundings set
   * (60 px for the whole app). Each picture keeps its own: written for the whole document, the radius of
   * whichever picture started last (an avatar's 60 px) rounded every other picture on the screen, and the
   * events' wide pictures became ovals cut by their cards' edges.
   */
  readonly radius = input<number | undefined, unknown>(undefined, { transform: optionalNumber });
  readonly id = input<string>();
  /** Keeps the skeleton up and the picture hidden. */
  readonly loader = input(false, { transform: booleanAttribute });
  readonly maxHeight = input<string>();
  readonly maxWidth = input<string>();
  /** Shows the component's own content instead of the fallback picture. */
  readonly fallbackContent = input(false, { transform: booleanAttribute });
  /** Holds box and picture at this ratio instead of a height and width. */
  readonly aspectRatio = input<string | number>();

  protected readonly state = toSignal(
    toObservable(computed(() => ({ source: this.imageUrl(), fallback: this.fallback() }))).pipe(
      switchMap(({ source, fallback }) => this.images.imageState(source, fallback)),
    ),
    { initialValue: WAITING },
  );
  /** True until the picture has loaded; again for every new picture. */
  readonly loading = linkedSignal({ source: () => this.state().value, computation: () => true });
  /** True once the picture failed to load. */
  readonly error = linkedSignal({ source: () => this.state().value, computation: () => false });
  /** The picture's address: the state's, or the fallback after a failure. */
  protected readonly src = linkedSignal(() => this.state().value);

  protected readonly radiusStyle = computed(() => {
    const radius = this.radius();
    return radius === undefined ? null : `${radius}px`;
  });

  protected readonly showSkeleton = computed(() => {
    if (this.loader()) return true;
    const current = this.state();
    if (!this.loading()) return false;
    if (current.loading) return true;
    return !!current.value && !(this.error() && this.fallbackContent());
  });

  onLoad(): void {
    this.loading.set(false);
    this.error.set(false);
  }

  onError(): void {
    this.error.set(true);
    if (!this.fallbackContent() && this.src() !== this.fallback()) {
      this.src.set(this.fallback());
      return;
    }
    // Nothing is left to load: the content stands in, or the fallback failed too.
    this.loading.set(false);
  }
}
