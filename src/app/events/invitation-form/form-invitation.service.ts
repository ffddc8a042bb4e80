/*
 * Chooses one of three body shapes by user type and hands the result to the API together with the
 * event's id. New and existing users get a single address and at most one phone number, while a
 * universal invitation carries lists. Phone texts pass through one E.164 conversion that uses the
 * service's region, so changing that region affects later conversions.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { ApiRecord } from '../../core/api/paging';
import { InvitationFormValue, InvitationMethod, InvitationUserType } from './invitation-types';
import { regionOfLanguageTag, toE164 } from './phone-number';

export type InvitationBody = Record<string, unknown>;

/** Turns the invitation form into the service's request and sends it. */
@Injectable({ providedIn: 'root' })
export class FormInvitationService {
  private readonly api = inject(ApiService);

  /** Numbers without a country code are read as numbers of the device language's region. */
  region = regionOfLanguageTag(globalThis.navigator?.language);

  send(formId: number | string, value: InvitationFormValue): Observable<ApiRecord> {
    return this.api.sendFormInvitation(formId, this.mapFormDataToRequestBody(value));
  }

  /**
   * A user type that is neither new nor existing is mapped as a universal invitation.
   */
  mapFormDataToRequestBody(value: InvitationFormValue): InvitationBody {
    if (value.userType === InvitationUserType.new) return this.mapNewInvitation(value);
    if (value.userType === InvitationUserType.existing) return this.mapExistingUserInvitation(value);
    return this.mapUniversalInvitation(value);
  }

  mapNewInvitation(value: InvitationFormValue): InvitationBody {
    // An entry that is missing or empty gives way to the main e-mail below.
    const firstEmail = value.invitationEmails?.[0] ?? '';
    return {
      user_type: InvitationUserType.new,
      invitation_type: value.invitationMethod,
      first_name: value.firstName,
      last_name: value.lastName,
      email_address: firstEmail || value.email,
      ...(value.username ? { username: value.username } : {}),
      ...this.firstPhone(value),
    };
  }

  /**
   * The address comes from the first entry alone; the main e-mail is not used as a fallback here.
   */
  mapExistingUserInvitation(value: InvitationFormValue): InvitationBody {
    return {
      user_type: InvitationUserType.existing,
      invitation_type: value.invitationMethod,
      userID: value.userID,
      email_address: value.invitationEmails?.[0] ?? '',
      ...this.firstPhone(value),
    };
  }

  mapUniversalInvitation(value: InvitationFormValue): InvitationBody {
    const emails = (value.invitationEmails ?? []).filter((entry) => !!entry);
    // Unreadable entries become empty text and are dropped: with region DE, ['030 5550100', '12',
    // ''] leaves ['+49305550100'].
    const phones = (value.invitationTelephones ?? []).map((entry) => this.e164(entry)).filter(Boolean);
    return {
      user_type: InvitationUserType.universal,
      invitation_type: value.invitationMethod,
      first_name: value.firstName,
      last_name: value.lastName,
      email_address: value.email,
      ...(value.username ? { username: value.username } : {}),
      ...(value.invitationMethod !== InvitationMethod.sms ? { email_addresses: emails } : {}),
      ...(value.invitationMethod !== InvitationMethod.email ? { phone_numbers: phones } : {}),
    };
  }

  e164(entry: string | null | undefined): string {
    return toE164(entry, this.region);
  }

  /**
   * Returns an object to spread, so an e-mail invitation has no phone_numbers field at all. Here
   * the field is a single text, whereas the universal body holds a list under the same name.
   */
  private firstPhone(value: InvitationFormValue): InvitationBody {
    if (value.invitationMethod === InvitationMethod.email) return {};
    return { phone_numbers: this.e164(value.invitationTelephones?.[0]) };
  }
}
