import { TestBed } from '@angular/core/testing';

import {
  ConfigurationsService,
  MissingLocationError,
} from '../../core/configuration/configurations.service';
import { NativePlatform } from '../../core/platform/native-platform';
import { ContentfulService, OS_CONFIGURATION_VARIABLE } from './contentful.service';
import type { Mock } from 'vitest';

const CONFIG = {
  web: {
    resultados: 'https://results.example/web',
    estadistica: 'https://stats.example/web',
    subscription_menu: [],
  },
  android: {
    resultados: 'https://results.example/android',
    estadistica: 'https://stats.example/android',
  },
  ios: { resultados: 'https://results.example/ios', estadistica: 'https://stats.example/ios' },
};

describe('ContentfulService', () => {
  let getConfigurationByVariable: Mock;
  let platform: string;

  function service(answer: () => Promise<unknown>): ContentfulService {
    getConfigurationByVariable = vi.fn(answer);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ConfigurationsService,
          useValue: { getConfigurationByVariable } satisfies Partial<ConfigurationsService>,
        },
        {
          provide: NativePlatform,
          useValue: { getPlatform: () => platform } satisfies Partial<NativePlatform>,
        },
      ],
    });
    return TestBed.inject(ContentfulService);
  }

  beforeEach(() => {
    platform = 'web';
  });

  it.each([
    ['web', 'web'],
    ['android', 'android'],
    ['ios', 'ios'],
    ['IOS', 'ios'],
    ['electron', 'web'],
    ['', 'web'],
  ])('the platform %s reads the %s addresses', async (name, record) => {
    platform = name;
    const contentful = service(async () => CONFIG);

    expect(await contentful.getResultsUrl()).toBe(`https://results.example/${record}`);
    expect(await contentful.getStatisticsUrl()).toBe(`https://stats.example/${record}`);
    expect(getConfigurationByVariable).toHaveBeenCalledWith(OS_CONFIGURATION_VARIABLE);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['no configuration', async () => undefined],
    ['a failed fetch', () => Promise.reject(new MissingLocationError())],
    ['an answer that is no record', async () => ['https://results.example/web']],
    ['no record for the platform', async () => ({ android: CONFIG.android })],
    ['a platform record that is no record', async () => ({ web: 'https://results.example/web' })],
    ['a record without the addresses', async () => ({ web: { subscription_menu: [] } })],
    ['addresses that are no text', async () => ({ web: { resultados: 1, estadistica: {} } })],
  ])('%s gives empty addresses', async (_case, answer) => {
    const contentful = service(answer);

    expect(await contentful.getResultsUrl()).toBe('');
    expect(await contentful.getStatisticsUrl()).toBe('');
  });

  it('keeps the statistics address when the results one is missing', async () => {
    const contentful = service(async () => ({ web: { estadistica: CONFIG.web.estadistica } }));

    expect(await contentful.getResultsUrl()).toBe('');
    expect(await contentful.getStatisticsUrl()).toBe(CONFIG.web.estadistica);
  });

  it('asks the middleware again on every call', async () => {
    const contentful = service(async () => CONFIG);

    await contentful.getResultsUrl();
    await contentful.getResultsUrl();
    await contentful.getConfigurationVariable();

    expect(getConfigurationByVariable).toHaveBeenCalledTimes(3);
  });
});
