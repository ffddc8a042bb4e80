import { Pipe, PipeTransform } from '@angular/core';
import { Utils } from '../../../core/utils';

/** The extension of a file name in upper case: "PDF"; the empty text when it has none. */
@Pipe({ name: 'fileExtension' })
export class FileExtensionPipe implements PipeTransform {
  transform(name: string | null | undefined): string {
    return Utils.getFileExtension(name ?? '').toUpperCase();
  }
}
