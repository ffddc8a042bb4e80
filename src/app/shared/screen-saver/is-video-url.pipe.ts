import { Pipe, PipeTransform } from '@angular/core';
import { VIDEO_FILE_EXTENSIONS } from '../../core/constants';
import { Utils } from '../../core/utils/utils';

/**
 * Whether a media address is a video, by the extension of its last path segment in any case. A query part
 * belongs to that extension, so "clip.mp4?x=1" is no video; an address without an extension is an image.
 */
export function isVideoUrl(url: string | null | undefined): boolean {
  return !!url && VIDEO_FILE_EXTENSIONS.includes(Utils.getFileExtension(url).toLowerCase());
}

@Pipe({ name: 'isVideoUrl' })
export class IsVideoUrlPipe implements PipeTransform {
  transform(url: string | null | undefined): boolean {
    return isVideoUrl(url);
  }
}
