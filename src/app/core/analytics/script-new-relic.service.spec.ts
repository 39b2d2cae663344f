/*
 * Checks which monitoring agent is added to the document head for a given platform and layout. The
 * platform, the layout flag and the script base are replaced through TestBed, and the result is
 * read back from the head's script addresses.
 */
import { TestBed } from '@angular/core/testing';

import { IS_ADAPTABLE } from '../platform/is-adaptable';
import { NativePlatform } from '../platform/native-platform';
import { SCRIPT_BASES } from './script-element';
import { ScriptNewRelicService } from './script-new-relic.service';
import { headScripts, removeHeadScripts } from './testing/head-scripts';

const BASE = 'https://mw.example/api/v4/newrelic/PA/';

describe('ScriptNewRelicService', () => {
  function setUp(platform: string, adaptable: boolean): ScriptNewRelicService {
    // Both answers come from the one platform name, so a case cannot claim to be iOS and a browser
    // at once.
    const nativePlatform: Partial<NativePlatform> = {
      getPlatform: () => platform,
      isNativePlatform: () => platform !== 'web',
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: NativePlatform, useValue: nativePlatform },
        { provide: IS_ADAPTABLE, useValue: adaptable },
        { provide: SCRIPT_BASES, useValue: { segment: 'https://unused.example/', newRelic: BASE } },
      ],
    });
    return TestBed.inject(ScriptNewRelicService);
  }

  // The document head outlives a test; a script left in it would be counted by the next one.
  afterEach(removeHeadScripts);

  // A layout that is not adaptable gives "tv" even on Android, while iOS returns before a kind is
  // chosen.
  it.each([
    ['web', false, 'tv'],
    ['android', false, 'tv'],
    ['web', true, 'web'],
    ['android', true, 'android'],
    ['ios', true, undefined],
    ['ios', false, undefined],
  ])('on %s (adaptable %s) adds the agent %s', (platform, adaptable, kind) => {
    setUp(platform, adaptable).register();

    expect(headScripts()).toEqual(kind ? [BASE + kind] : []);
  });

  it('adds the agent once per call', () => {
    const service = setUp('web', true);

    service.register();
    service.register();

    expect(headScripts()).toEqual([BASE + 'web', BASE + 'web']);
  });
});
