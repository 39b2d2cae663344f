import { inject, Injector, type Provider } from '@angular/core';
import { defer, of } from 'rxjs';

import { DevicesService } from '../../device/devices.service';
import { AuthService } from '../auth.service';
import { SessionCode } from '../session-code';
import { SessionRenewal } from '../session-renewal';

/** The session code as it is once its chunk has loaded: the services of the test's injector. */
export function provideLoadedSessionCode(): Provider {
  return {
    provide: SessionCode,
    useFactory: (): Pick<SessionCode, 'auth' | 'renewal$' | 'devices'> => {
      const injector = inject(Injector);
      return {
        auth: () => Promise.resolve(injector.get(AuthService)),
        renewal$: () => defer(() => of(injector.get(SessionRenewal))),
        devices: () => Promise.resolve(injector.get(DevicesService)),
      };
    },
  };
}
