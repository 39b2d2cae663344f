import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import type { Mock } from 'vitest';

import {
  ConfigurationsService,
  MissingLocationError,
} from '../configuration/configurations.service';
import { LocationService } from '../location/location.service';
import { MaintenanceConfig } from '../models/maintenance.model';
import { LOCAL_STORE } from '../platform/browser-globals';
import { MemoryStorage } from '../platform/memory-storage';
import { StorageHelperService } from '../storage/storage-helper.service';
import { STORAGE_KEYS } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { MaintenanceService } from './maintenance.service';

const START = new Date('2026-03-01T12:00:00.000Z');

const record = (overrides: Partial<MaintenanceConfig> = {}): MaintenanceConfig => ({
  active: true,
  title: 'Estamos en mantenimiento',
  subtitle: 'Volveremos pronto',
  paragraph: 'Mejoramos el servicio.',
  subparagraph: 'Intenta más tarde.',
  ...overrides,
});

describe('MaintenanceService', () => {
  let service: MaintenanceService;
  let storage: StorageService;
  let getConfiguration: Mock;
  let locate: Mock;
  let navigateRoot: Mock;
  let errors: ReturnType<typeof vi.spyOn>;

  const answer = (value: unknown): void => {
    getConfiguration.mockImplementation(async () => value);
  };
  const storeAt = (ageSeconds: number, stored: MaintenanceConfig): void => {
    vi.setSystemTime(START.getTime() - ageSeconds * 1000);
    storage.setMaintenanceInfo(stored);
    vi.setSystemTime(START);
  };
  const stored = () => storage.getMaintenanceInfo();

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], now: START });
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    getConfiguration = vi.fn(async () => record({ active: false }));
    locate = vi.fn(async () => undefined);
    navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        { provide: LocationService, useValue: { locate } satisfies Partial<LocationService> },
        {
          provide: ConfigurationsService,
          useValue: {
            getConfigurationByVariable: getConfiguration,
          } satisfies Partial<ConfigurationsService>,
        },
        { provide: NavController, useValue: { navigateRoot } satisfies Partial<NavController> },
      ],
    });
    service = TestBed.inject(MaintenanceService);
    storage = TestBed.inject(StorageService);
  });

  afterEach(() => {
    errors.mockRestore();
    vi.useRealTimers();
  });

  describe('getMaintenanceRedirect', () => {
    it.each<{ active: boolean; navigations: number }>([
      { active: true, navigations: 1 },
      { active: false, navigations: 0 },
    ])(
      'with nothing stored, fetches and stores (active $active)',
      async ({ active, navigations }) => {
        answer(record({ active }));

        await service.getMaintenanceRedirect();

        expect(getConfiguration).toHaveBeenCalledWith('ott_maintenance_redirect');
        expect(stored()).toEqual({ data: record({ active }), createdAt: START.toISOString() });
        expect(navigateRoot).toHaveBeenCalledTimes(navigations);
        if (navigations) {
          expect(navigateRoot).toHaveBeenCalledWith('/-/Mantenimiento');
        }
      },
    );

    it.each<{ ageSeconds: number; requests: number; active: boolean }>([
      { ageSeconds: 0, requests: 0, active: true },
      { ageSeconds: 59, requests: 0, active: true },
      { ageSeconds: 60, requests: 1, active: false },
      { ageSeconds: 3600, requests: 1, active: false },
    ])(
      'a record $ageSeconds s old: $requests request(s)',
      async ({ ageSeconds, requests, active }) => {
        storeAt(ageSeconds, record({ active: true }));
        answer(record({ active: false }));

        await service.getMaintenanceRedirect();

        expect(getConfiguration).toHaveBeenCalledTimes(requests);
        expect(stored()?.data).toEqual(record({ active }));
        expect(navigateRoot).toHaveBeenCalledTimes(active ? 1 : 0);
      },
    );

    it('locates before asking for the record', async () => {
      await service.getMaintenanceRedirect();

      expect(locate.mock.invocationCallOrder[0]).toBeLessThan(
        getConfiguration.mock.invocationCallOrder[0],
      );
    });

    it.each<{ name: string; fail: () => void }>([
      { name: 'gives nothing', fail: () => answer(undefined) },
      {
        name: 'cannot be made',
        fail: () => getConfiguration.mockRejectedValue(new MissingLocationError()),
      },
      { name: 'fails to locate', fail: () => locate.mockRejectedValue(new Error('offline')) },
      {
        name: "answers the middleware's error record",
        fail: () => answer({ code: 403, message: 'Forbidden' }),
      },
    ])('keeps an old active record, and redirects, when the request $name', async ({ fail }) => {
      storeAt(120, record({ active: true }));
      const before = stored();
      fail();

      await expect(service.getMaintenanceRedirect()).resolves.toBeUndefined();

      expect(stored()).toEqual(before);
      expect(navigateRoot).toHaveBeenCalledWith('/-/Mantenimiento');
      expect(errors).toHaveBeenCalled();
    });

    it.each<{ name: string; value: unknown }>([
      { name: 'no record', value: undefined },
      { name: 'an empty record', value: {} },
      { name: 'a list', value: [record()] },
      { name: 'text', value: 'active' },
      { name: 'a number', value: 1 },
      { name: "the middleware's error record", value: { code: 500, message: 'Internal error' } },
      { name: 'no active flag', value: { title: 'Hola' } },
      { name: 'an active flag that is not a boolean', value: { ...record(), active: 'true' } },
    ])('stores nothing and stays put with $name and nothing stored', async ({ value }) => {
      answer(value);

      await expect(service.getMaintenanceRedirect()).resolves.toBeUndefined();

      expect(stored()).toBeUndefined();
      expect(navigateRoot).not.toHaveBeenCalled();
    });

    it.each<{ name: string; value: Record<string, unknown>; data: MaintenanceConfig }>([
      {
        name: 'missing texts',
        value: { active: true, title: 7 },
        data: { active: true, title: '', subtitle: '', paragraph: '', subparagraph: '' },
      },
      {
        name: 'members of its own',
        value: { ...record({ active: false }), code: 200 },
        data: record({ active: false }),
      },
    ])(
      'stores a record with $name in a shape the page and guard agree on',
      async ({ value, data }) => {
        answer(value);

        await service.getMaintenanceRedirect();

        expect(stored()?.data).toEqual(data);
        expect(navigateRoot).toHaveBeenCalledTimes(data.active ? 1 : 0);
      },
    );

    it('does not redirect on a fresh entry written without a record', async () => {
      vi.setSystemTime(START.getTime() - 10_000);
      storage.setMaintenanceInfo(null);
      vi.setSystemTime(START);

      await service.getMaintenanceRedirect();

      expect(getConfiguration).not.toHaveBeenCalled();
      expect(navigateRoot).not.toHaveBeenCalled();
    });

    it('fetches anew when the stored time stamp does not parse', async () => {
      TestBed.inject(StorageHelperService).set(
        STORAGE_KEYS.MAINTENANCE_OPTS,
        JSON.stringify({ data: record({ active: true }), createdAt: 'yesterday' }),
      );

      await service.getMaintenanceRedirect();

      expect(getConfiguration).toHaveBeenCalledTimes(1);
      expect(stored()?.createdAt).toBe(START.toISOString());
      expect(navigateRoot).not.toHaveBeenCalled();
    });

    it('logs a failed navigation and settles', async () => {
      answer(record({ active: true }));
      navigateRoot.mockRejectedValue(new Error('navigation cancelled'));

      await expect(service.getMaintenanceRedirect()).resolves.toBeUndefined();
      expect(errors).toHaveBeenCalled();
    });

    it('shares one request among checks that overlap while the record is due', async () => {
      answer(record({ active: true }));

      await Promise.all([service.getMaintenanceRedirect(), service.getMaintenanceRedirect()]);

      expect(getConfiguration).toHaveBeenCalledTimes(1);
      expect(navigateRoot).toHaveBeenCalledTimes(2);
    });
  });

  describe('saveMaintenance', () => {
    it('refreshes the time stamp of a record it stores', async () => {
      storeAt(30, record({ active: false }));
      answer(record({ active: false, title: 'Nuevo' }));

      await service.saveMaintenance();

      expect(stored()).toEqual({
        data: record({ active: false, title: 'Nuevo' }),
        createdAt: START.toISOString(),
      });
    });
  });
});
