/*
 * Checks that SessionCode, run with its real dynamic imports, hands out the root injector's own
 * instances. The promise methods are judged by the promise they return, renewal$ by the moment it
 * emits.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { firstValueFrom, tap } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { DevicesService } from '../device/devices.service';
import { AuthService } from './auth.service';
import { SessionCode } from './session-code';
import { SessionRenewal } from './session-renewal';

describe('SessionCode', () => {
  function setUp(): SessionCode {
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: {} }] });
    return TestBed.inject(SessionCode);
  }

  it.each<[string, (code: SessionCode) => Promise<unknown>, unknown]>([
    ['auth', (code) => code.auth(), AuthService],
    ['devices', (code) => code.devices(), DevicesService],
  ])('%s: loads the root injector’s one service, once', async (_name, load, type) => {
    const code = setUp();

    const first = load(code);
    const second = load(code);

    // The same promise, not just an equal result: a call made during the load must share it.
    expect(second).toBe(first);
    expect(await first).toBe(TestBed.inject(type as typeof AuthService));
  });

  it('renewal$ waits for the chunk the first time and answers at once after', async () => {
    const code = setUp();
    const seen: unknown[] = [];

    const first = firstValueFrom(code.renewal$().pipe(tap((renewal) => seen.push(renewal))));
    // The subscription is open, but a promise never delivers in the same turn.
    expect(seen).toEqual([]);
    await first;
    expect(seen).toEqual([TestBed.inject(SessionRenewal)]);

    code.renewal$().subscribe((renewal) => seen.push(renewal));
    // Nothing is awaited after subscribing, so the second entry must have arrived synchronously.
    expect(seen).toHaveLength(2);
  });
});
