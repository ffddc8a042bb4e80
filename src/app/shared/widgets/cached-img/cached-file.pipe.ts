import { Pipe, PipeTransform, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ImageSourceService, ImageState } from './image-source.service';

/** The states of a picture from wherever it lives; use it with `async`. */
@Pipe({ name: 'cachedFile' })
export class CachedFilePipe implements PipeTransform {
  private readonly images = inject(ImageSourceService);

  transform(source: string | null | undefined, fallback = ''): Observable<ImageState> {
    return this.images.imageState(source, fallback);
  }
}
