import { inject, Pipe, PipeTransform } from '@angular/core';
import { catchError, distinctUntilChanged, map, Observable, of } from 'rxjs';
import { UserService } from '../../core/session/user.service';
import { LeadOwnership } from '../../core/session/user-permission';
import { DbService } from '../../data/db/service/db.service';
import { StaffMember } from '../../data/db/service/staff-member';
import { SubmissionActionTypes, SubmissionStatus } from '../../core/models/enums';
import { Form } from '../../core/models/form/form';
import { Submission } from '../../core/models/submission/submission';
import { GetBCImgsPipe } from '../../shared/pipes/bc-imgs.pipe';

const bcImages = new GetBCImgsPipe();

/** Number of pictures (0 to 2) of the lead's business card. */
export function businessCardCount(
  lead: Submission | null | undefined,
  form: Form | null | undefined,
): number {
  return bcImages.transform(lead, form).length;
}

export function isSubmittedLead(lead: Submission | null | undefined): boolean {
  return !!lead && Number(lead.status) === SubmissionStatus.Submitted;
}

export function isBadgeScanLead(lead: Submission | null | undefined): boolean {
  return !!lead && !!lead.barcodeID;
}

/** The form's own icon image of a rating, or the empty text. */
export function submissionRatingIcon(form: Form | null | undefined, rating: unknown): string | undefined {
  if (!rating) return '';
  const labels = form?.getSubmissionActionForType(SubmissionActionTypes.RATING)?.labels;
  if (!Array.isArray(labels) || !labels.length) return undefined;
  return labels.find((label) => label?.type === rating)?.icon || '';
}

/** A service answer worth showing: present, and not a report of success. */
export function showSubmitMessage(text: string | null | undefined): boolean {
  return !!text && !text.includes('Success');
}

@Pipe({ name: 'canUserViewSubmission' })
export class CanUserViewSubmissionPipe implements PipeTransform {
  private readonly userService = inject(UserService);

  transform(lead: LeadOwnership | null | undefined): boolean {
    return !!lead && this.userService.hasPermissionToView(lead);
  }
}

/** Re-evaluated on every redraw: the status changes on the same lead object. */
@Pipe({ name: 'isSubmitted', pure: false })
export class IsSubmittedPipe implements PipeTransform {
  transform(lead: Submission | null | undefined): boolean {
    return isSubmittedLead(lead);
  }
}

@Pipe({ name: 'businessCard', pure: false })
export class BusinessCardPipe implements PipeTransform {
  transform(lead: Submission | null | undefined, form: Form | null | undefined): number {
    return businessCardCount(lead, form);
  }
}

@Pipe({ name: 'isBadgeScan', pure: false })
export class IsBadgeScanPipe implements PipeTransform {
  transform(lead: Submission | null | undefined): boolean {
    return isBadgeScanLead(lead);
  }
}

@Pipe({ name: 'getSubmissionRating' })
export class GetSubmissionRatingPipe implements PipeTransform {
  transform(form: Form | null | undefined, rating: unknown): string | undefined {
    return submissionRatingIcon(form, rating);
  }
}

@Pipe({ name: 'showSubmitMessage' })
export class ShowSubmitMessagePipe implements PipeTransform {
  transform(text: string | null | undefined): boolean {
    return showSubmitMessage(text);
  }
}

/**
 * The user's first staff record in the local store, or nothing; from the store's one shared reading of the
 * staff, with no read per lead drawn.
 */
@Pipe({ name: 'getStaffMember' })
export class GetStaffMemberPipe implements PipeTransform {
  private readonly db = inject(DbService);

  transform(userId: number | null | undefined): Observable<StaffMember | undefined> {
    if (!userId) return of(undefined);
    return this.db.staffByUserId.pipe(
      map((byUser) => byUser.get(Number(userId))),
      distinctUntilChanged(),
      catchError(() => of(undefined)),
    );
  }
}
