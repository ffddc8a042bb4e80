import { Pipe, PipeTransform } from '@angular/core';
import { readStoredUser } from '../../core/session/session-user';
import { isGranted, UserPermission } from '../../core/session/user-permission';

/** Whether the stored user record grants the permission; false when no user is signed in. */
@Pipe({ name: 'hasPermission' })
export class HasPermissionPipe implements PipeTransform {
  transform(key: UserPermission | string): boolean {
    return isGranted(readStoredUser(), key);
  }
}
