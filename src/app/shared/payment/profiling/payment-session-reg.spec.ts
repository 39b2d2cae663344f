/*
 * Checks that device profiling adds its script and frame to the page once, however often a
 * fingerprint id is asked for. The device service is faked, while the address is built from the
 * real environment values and compared piece by piece.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { DevicesService } from '../../../core/device/devices.service';
import { ENDPOINTS } from '../../../core/endpoints/endpoints';
import { BUILD_MODE, SecurityService } from '../../../core/security/security.service';
import { PaymentSessionRegService } from './payment-session-reg.service';

describe('PaymentSessionRegService', () => {
  // The fixed id differs from the run UUID, which shows that the answer comes from the device
  // service and not from the UUID itself.
  const devices = { setDeviceId: vi.fn(), getDeviceId: vi.fn(() => 'fingerprint-1') };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: DevicesService, useValue: devices }] });
  });
  afterEach(() => {
    // The elements sit in the page document, which outlives the test bed, so they are removed by
    // hand.
    const document = TestBed.inject(DOCUMENT);
    document.querySelectorAll('script[src], iframe').forEach((e) => e.remove());
  });

  it('loads one script and one hidden frame per run, keyed by the run UUID', () => {
    const service = TestBed.inject(PaymentSessionRegService);
    const document = TestBed.inject(DOCUMENT);
    expect(service.generateDeviceFingerprintId()).toBe('fingerprint-1');
    // The repeated call must answer the same id and add nothing, which the counts below confirm.
    expect(service.generateDeviceFingerprintId()).toBe('fingerprint-1');

    // Matched by prefix because the query parameters follow the endpoint.
    const scripts = document.head.querySelectorAll(
      `script[src^="${ENDPOINTS.deviceProfilingScript}"]`,
    );
    const frames = document.body.querySelectorAll('iframe');
    expect([scripts.length, frames.length]).toEqual([1, 1]);
    const address = new URL((scripts[0] as HTMLScriptElement).src);
    // Decrypted the same way as in the service, so the expected value is not written out here.
    const orgId = TestBed.inject(SecurityService).decrypt(environment.ORG_ID, BUILD_MODE);
    expect(address.searchParams.get('org_id')).toBe(orgId);
    expect(address.searchParams.get('session_id')).toBe(environment.MERCHANT_ID + service.runUuid);
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(service.runUuid).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect((frames[0] as HTMLIFrameElement).src).toBe(address.toString());
    expect(frames[0].getAttribute('style')).toContain('top: -5000px');
    expect(devices.setDeviceId).toHaveBeenCalledWith(service.runUuid);
  });
});
