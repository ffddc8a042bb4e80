import { MessengerIdentity, MessengerProfile } from '../native/in-app-messenger';
import { SessionUser } from '../session/session-user';

type SupportUser = SessionUser & {
  app_name?: string;
  support_email?: string;
  documentation_url?: string;
};

/** The service sends the flag as 1 or 0; older records carry booleans. */
export function hasInAppSupport(user: SessionUser | null | undefined): boolean {
  const flag = user?.in_app_support;
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

export function messengerIdentity(user: SessionUser): MessengerIdentity {
  return { userId: String(user.id ?? ''), email: user.email ?? '' };
}

/** The user as the support team sees them. */
export function messengerProfile(user: SessionUser): MessengerProfile {
  const record = user as SupportUser;
  return {
    email: record.email ?? '',
    name: `${record.first_name ?? ''} ${record.last_name ?? ''}`,
    customAttributes: {
      customer_id: record.customerID,
      mobile_app_name: record.app_name,
      instance: record.customer_account_name,
      avatar: { type: 'avatar', image_url: record.user_profile_picture },
    },
  };
}

/** The ticket link: the support address, or a bare "mailto:" that lets the user pick one. */
export function supportMailLink(user: SessionUser | null): string {
  const address = (user as SupportUser | null)?.support_email;
  return `mailto:${typeof address === 'string' ? address.trim() : ''}`;
}

/** The documentation address when it is a web address; anything else gives none. */
export function documentationLink(user: SessionUser | null): string {
  const address = (user as SupportUser | null)?.documentation_url;
  if (typeof address !== 'string' || address.trim() === '') return '';
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : '';
  } catch {
    return '';
  }
}
