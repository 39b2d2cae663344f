import { EnvironmentInjector, inject, Injectable, type Type } from '@angular/core';
import { from, Observable, of } from 'rxjs';

import type { AuthService } from './auth.service';
import type { SessionRenewal } from './session-renewal';
import type { DevicesService } from '../device/devices.service';

/**
 * The session code (sign-in, renewal, sign-out, device records) in a chunk of its own: no first
 * screen runs it, so the start-up, the interceptor and the frames reach it only when a session
 * has to change (the interceptor's renewal too). A failed fetch of the chunk is not kept: the next call tries again.
 */
@Injectable({ providedIn: 'root' })
export class SessionCode {
  private readonly injector = inject(EnvironmentInjector);
  private readonly loading = new Map<string, Promise<unknown>>();
  private readonly loaded = new Map<string, unknown>();

  auth(): Promise<AuthService> {
    return this.load('auth', () => import('./auth.service').then((m) => m.AuthService));
  }

  /** Once loaded, at once: requests waiting on a renewal are not held a turn longer. */
  renewal$(): Observable<SessionRenewal> {
    const renewal = this.loaded.get('renewal') as SessionRenewal | undefined;
    return renewal
      ? of(renewal)
      : from(this.load('renewal', () => import('./session-renewal').then((m) => m.SessionRenewal)));
  }

  devices(): Promise<DevicesService> {
    return this.load('devices', () =>
      import('../device/devices.service').then((m) => m.DevicesService),
    );
  }

  private load<T>(name: string, type: () => Promise<Type<T>>): Promise<T> {
    let service = this.loading.get(name) as Promise<T> | undefined;
    if (!service) {
      service = type().then((t) => {
        const made = this.injector.get(t);
        this.loaded.set(name, made);
        return made;
      });
      this.loading.set(name, service);
      service.catch(() => this.loading.delete(name));
    }
    return service;
  }
}
