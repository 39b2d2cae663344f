/*
 * Pins the recovery rules with tables of values: what the form accepts, which channel type a value
 * gets, and the body built from both. The form is the stricter side, refusing a leading plus that
 * the phone test allows.
 */
import { FormControl } from '@angular/forms';

import { creationChannelType, recoveryRequest, recoveryValueValidator } from './recovery-rules';

describe('recovery rules', () => {
  // Eight digits are the minimum, so "12345678" passes and "1234567" fails.
  it.each<[string, boolean]>([
    ['ana.perez@example.com', true],
    ['a@b.co', true],
    ['  a@b.co  ', true],
    ['12345678', true],
    ['1234567', false],
    ['+59591234567', false],
    ['(595) 912345', false],
    ['a@b.co,', false],
    ['a@b.co extra', false],
    ['a@b', false],
    ['texto', false],
  ])('the form takes %j: %s', (value, accepted) => {
    expect(recoveryValueValidator(new FormControl(value)) === null).toBe(accepted);
  });

  // "+595 (981) 123-456" gets no type because the phone pattern allows a bracket only around the
  // first digit group.
  it.each<[string, string | undefined]>([
    ['ana.perez@example.com', 'email'],
    ['12345678', 'phone'],
    ['+595 981 123-456', 'phone'],
    ['(0981) 123-456', 'phone'],
    ['+595 (981) 123-456', undefined],
    ['a@b.co,', undefined],
  ])('%j is sent with creationChannelType %s', (value, type) => {
    expect(creationChannelType(value)).toBe(type);
  });

  it('builds the body, leaving out a channel type that neither test gives', () => {
    expect(recoveryRequest('12345678', 'PA', 'dazevazovu')).toEqual({
      username: '12345678',
      country: 'PA',
      trace: { creationChannel: 'dazevazovu', creationChannelType: 'phone' },
    });
    expect(recoveryRequest('a@b.co,', 'PA', 'dazevazovu').trace).toEqual({
      creationChannel: 'dazevazovu',
    });
  });
});
