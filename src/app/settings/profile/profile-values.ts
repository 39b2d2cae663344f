import type { UserSession } from '../../core/models/session.model';

export interface ProfileValues {
  name: string;
  email: string;
  phone: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The rows of the profile page; an empty value hides its row. The name shows only for a user
 * without a phone: the identity user name, else the given and family names.
 */
export function profileValues(user: UserSession | undefined): ProfileValues {
  const email = text(user?.email);
  const phone = text(user?.phone_number);
  if (phone !== '') {
    return { name: '', email, phone };
  }
  const userName = text((user?.userInfo as Record<string, unknown> | undefined)?.['userName']);
  const fullName = [text(user?.given_name), text(user?.family_name)]
    .filter((part) => part !== '')
    .join(' ');
  return { name: userName || fullName, email, phone };
}
