import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { DevicesService } from '../device/devices.service';
import { AuthService } from './auth.service';
import { ClosedSessionService } from './closed-session';

describe('ClosedSessionService', () => {
  let getIsClosedSession: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
  let removeAuthentication: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let service: ClosedSessionService;

  beforeEach(() => {
    getIsClosedSession = vi.fn<() => Promise<boolean>>();
    removeAuthentication = vi.fn<() => Promise<void>>().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DevicesService,
          useValue: { getIsClosedSession } satisfies Partial<DevicesService>,
        },
        { provide: AuthService, useValue: { removeAuthentication } satisfies Partial<AuthService> },
      ],
    });
    service = TestBed.inject(ClosedSessionService);
  });

  it.each([
    { session: 'open', answer: () => Promise.resolve(false), signsOut: false, logged: false },
    {
      session: 'closed elsewhere',
      answer: () => Promise.resolve(true),
      signsOut: true,
      logged: false,
    },
    {
      session: 'whose check fails',
      answer: () => Promise.reject(new Error('No user is stored')),
      signsOut: false,
      logged: true,
    },
  ])('a session $session signs out: $signsOut', async ({ answer, signsOut, logged }) => {
    getIsClosedSession.mockImplementation(answer);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(service.signOutClosedSession()).resolves.toBeUndefined();

    expect(removeAuthentication).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(log.mock.calls).toEqual(logged ? [['Closed-session check failed', undefined]] : []);
    log.mockRestore();
  });

  it('resolves and logs when the sign-out itself fails', async () => {
    const failure = new Error('store unavailable');
    getIsClosedSession.mockResolvedValue(true);
    removeAuthentication.mockRejectedValue(failure);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(service.signOutClosedSession()).resolves.toBeUndefined();

    expect(log).toHaveBeenCalledWith('Signing out the closed session failed', 'Error');
    log.mockRestore();
  });
});
