import { inject, Pipe, PipeTransform } from '@angular/core';
import { UserService } from '../../core/session/user.service';
import { LeadOwnership } from '../../core/session/user-permission';

/** Whether the signed-in user may edit the lead; never without a lead. */
@Pipe({ name: 'canUserEditSubmission' })
export class CanUserEditSubmissionPipe implements PipeTransform {
  private readonly userService = inject(UserService);

  transform(lead: LeadOwnership | null | undefined): boolean {
    return !!lead && this.userService.hasPermissionToEdit(lead);
  }
}
