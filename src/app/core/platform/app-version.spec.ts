/*
 * Checks the web answers of `AppVersion` with the platform service left unreplaced. The
 * environment is copied with its own `WEB_VERSION`, so the expected 7.1.2 does not depend on the
 * build's configured value.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../environment/app-environment';
import { AppVersion } from './app-version';

describe('AppVersion on the web', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: APP_ENVIRONMENT, useValue: { ...environment, WEB_VERSION: '7.1.2' } }],
    });
  });

  it("reports the build's web version and no package name", async () => {
    const appVersion = TestBed.inject(AppVersion);

    expect(await appVersion.getVersionNumber()).toBe('7.1.2');
    expect(await appVersion.getPackageName()).toBe('');
  });
});
