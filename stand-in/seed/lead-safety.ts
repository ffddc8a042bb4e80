import type { CustomerRecord, FormRecord, Invitation, UserRecord } from '../state/types';
import { DEMO_USER_ID, user } from './account';
import { daysFrom } from './dates';
import { element, emailElement, nameElement } from './elements';
import { baseForm } from './form-base';

/** The demo user's event whose leads are changed, blocked and deleted while the queue sends them. */
export const SAFE_LEADS_FORM_ID = 3600;
/** The event of a user of another customer account, who signs in on the same device. */
export const OTHER_ACCOUNT_FORM_ID = 3601;

export const OTHER_CUSTOMER: CustomerRecord = {
  id: 3600,
  name: 'North Hall Ltd.',
  customer_account_name: 'North Hall',
};

/** How the other account's staff member signs in. Test data, not a secret. */
export const OTHER_ACCOUNT_SIGN_IN = { email: 'nils@northhall.example', invitationCode: '360001' } as const;
export const OTHER_ACCOUNT_USER_ID = 36001;

function safeForm(now: Date, formId: number, name: string, users: number[]): FormRecord {
  return baseForm({
    id: `64f0c1a2b3d4e5f60360${formId}`,
    form_id: formId,
    name,
    description: 'Leads that must not be lost.',
    created_at: daysFrom(now, -30),
    updated_at: daysFrom(now, -1),
    available_for_users: users,
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 1) },
    elements: [nameElement(1), emailElement(2), element(3, 'textarea', 'Notes')],
  });
}

export function leadSafetyForms(now: Date): FormRecord[] {
  return [
    safeForm(now, SAFE_LEADS_FORM_ID, 'Safe Leads Day', [DEMO_USER_ID]),
    safeForm(now, OTHER_ACCOUNT_FORM_ID, 'North Hall Open Day', [OTHER_ACCOUNT_USER_ID]),
  ];
}

export function leadSafetyAccounts(): {
  customers: CustomerRecord[];
  users: UserRecord[];
  invitations: Invitation[];
} {
  return {
    customers: [OTHER_CUSTOMER],
    users: [
      user({
        id: OTHER_ACCOUNT_USER_ID,
        email: OTHER_ACCOUNT_SIGN_IN.email,
        first_name: 'Nils',
        last_name: 'Northam',
        customerID: OTHER_CUSTOMER.id,
        customer_account_name: OTHER_CUSTOMER.customer_account_name,
        customer_name: OTHER_CUSTOMER.name,
        device_id: 36002,
      }),
    ],
    invitations: [
      {
        email: OTHER_ACCOUNT_SIGN_IN.email,
        invitation_code: OTHER_ACCOUNT_SIGN_IN.invitationCode,
        user_id: OTHER_ACCOUNT_USER_ID,
      },
    ],
  };
}
