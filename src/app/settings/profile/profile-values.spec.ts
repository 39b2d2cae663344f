/*
 * Checks which profile rows a stored user produces, above all where the name comes from: hidden
 * when there is a phone, else the user name, else the given and family names.
 */
import type { UserSession } from '../../core/models/session.model';
import { profileValues } from './profile-values';

/**
 * The cast lets a row leave out session fields or fill them oddly.
 */
const user = (fields: Record<string, unknown>): UserSession => fields as unknown as UserSession;

describe('profile rows', () => {
  it.each([
    [
      'a phone hides the name, even with a user name',
      { phone_number: '+50761234567', email: 'ana@example.com', userInfo: { userName: 'ana' } },
      { name: '', email: 'ana@example.com', phone: '+50761234567' },
    ],
    [
      'without a phone the identity user name',
      {
        phone_number: '',
        email: 'ana@example.com',
        userInfo: { userName: 'ana.perez' },
        given_name: 'Ana',
      },
      { name: 'ana.perez', email: 'ana@example.com', phone: '' },
    ],
    [
      'without a user name the given and family names',
      {
        email: 'ana@example.com',
        userInfo: { userName: '' },
        given_name: 'Ana',
        family_name: 'Pérez',
      },
      { name: 'Ana Pérez', email: 'ana@example.com', phone: '' },
    ],
    [
      'no name at all hides the row, never a made-up one',
      { email: '', userInfo: {} },
      { name: '', email: '', phone: '' },
    ],
    ['no user stored', undefined, { name: '', email: '', phone: '' }],
  ])('%s', (_, fields, values) => {
    // An undefined row is passed on as no user at all; the result is still three empty strings, so
    // the page need not handle missing values.
    expect(profileValues(fields === undefined ? undefined : user(fields))).toEqual(values);
  });
});
