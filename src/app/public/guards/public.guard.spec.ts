/*
 * Runs the guard against a real StorageService on a fresh MemoryStorage, while the update check,
 * the maintenance flag and the navigation are stubs. A case first prepares the stubs and the
 * stored state, then awaits the guard and compares its answer, the roots it asked for and what is
 * left of the pass. The table also fixes the precedence: a due update wins over maintenance, and
 * maintenance over the redirect of a signed-in user.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import type { Mock } from 'vitest';

import { MaintenanceService } from '../../core/maintenance/maintenance.service';
import { CarrierBillingUser, UserSession } from '../../core/models/session.model';
import { LOCAL_STORE } from '../../core/platform/browser-globals';
import { MemoryStorage } from '../../core/platform/memory-storage';
import { StorageService } from '../../core/storage/storage.service';
import { UpdateService } from '../../core/update/update.service';
import { PublicGuard } from './public.guard';

type StoredUser = 'none' | 'identity' | 'carrier';

/**
 * Omitted flags count as false and an omitted user as "none"; without a `root` the guard must not
 * navigate at all.
 */
interface GuardCase {
  update?: boolean;
  maintenance?: boolean;
  user?: StoredUser;
  tv?: boolean;
  pass?: boolean;
  allowed: boolean;
  root?: string;
}

describe('PublicGuard', () => {
  let guard: PublicGuard;
  let storage: StorageService;
  let verifyAppUpdate: Mock;
  let maintenanceActive: boolean;
  let navigateRoot: Mock;

  // The guard reads neither argument, so empty objects are enough.
  const canActivate = () =>
    guard.canActivate({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot);

  // The two kinds go to separate slots, and the guard looks at the carrier one only when the
  // identity slot gives nothing. "none" leaves both untouched.
  const storeUser = (kind: StoredUser): void => {
    if (kind === 'identity') {
      storage.setUser({ id: 'u-1' } as unknown as UserSession);
    }
    if (kind === 'carrier') {
      storage.setUserCarrierBilling({ id: 'c-1' } as CarrierBillingUser);
    }
  };

  beforeEach(() => {
    verifyAppUpdate = vi.fn(async () => false);
    maintenanceActive = false;
    navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        { provide: UpdateService, useValue: { verifyAppUpdate } satisfies Partial<UpdateService> },
        {
          provide: MaintenanceService,
          useValue: {
            // Reads the variable at call time, so a test can still switch maintenance on after the
            // guard has been created.
            isMaintenanceActive: () => maintenanceActive,
          } satisfies Partial<MaintenanceService>,
        },
        { provide: NavController, useValue: { navigateRoot } satisfies Partial<NavController> },
      ],
    });
    guard = TestBed.inject(PublicGuard);
    storage = TestBed.inject(StorageService);
  });

  it.each<GuardCase>([
    { update: true, maintenance: true, allowed: false, root: '/-/actualizar' },
    { update: true, user: 'identity', allowed: false, root: '/-/actualizar' },
    { maintenance: true, allowed: false, root: '/-/Mantenimiento' },
    { maintenance: true, user: 'identity', tv: true, allowed: false, root: '/-/Mantenimiento' },
    { user: 'identity', allowed: false, root: '/inicio' },
    { user: 'carrier', allowed: false, root: '/inicio' },
    { user: 'identity', tv: true, allowed: true },
    { user: 'carrier', pass: true, allowed: true },
    { user: 'none', allowed: true },
    { user: 'none', tv: true, pass: true, allowed: true },
  ])(
    'update $update, maintenance $maintenance, user $user, TV activation $tv, pass $pass: ' +
      'allowed $allowed, root $root',
    async ({ update, maintenance, user, tv, pass, allowed, root }) => {
      // Comparing with true turns an omitted flag into false instead of undefined.
      verifyAppUpdate.mockResolvedValue(update === true);
      maintenanceActive = maintenance === true;
      storeUser(user ?? 'none');
      if (tv) {
        storage.setTVAuthState(true);
      }
      if (pass) {
        storage.setOpenKuvoID('true');
      }

      expect(await canActivate()).toBe(allowed);
      // Compares the whole call list, so a second navigation fails the case as surely as a wrong
      // route.
      expect(navigateRoot.mock.calls).toEqual(root ? [[root]] : []);
      // Only a passage uses up the one-shot pass.
      expect(storage.getOpenKuvoID()).toBe(pass && !allowed ? 'true' : undefined);
    },
  );

  it('lets a signed-in user through once with the pass, then sends them home', async () => {
    storeUser('carrier');
    storage.setOpenKuvoID('true');

    expect(await canActivate()).toBe(true);
    // The first passage removed the pass, so the same stored user now meets the redirect.
    expect(await canActivate()).toBe(false);
    expect(navigateRoot).toHaveBeenCalledWith('/inicio');
  });

  it('decides by the user and TV state found before the update check, the pass after it', async () => {
    storeUser('identity');
    storage.setTVAuthState(true);
    // Changes the storage while the guard waits: the TV state was already read as true, and the
    // pass set here is still removed by the passage.
    verifyAppUpdate.mockImplementation(async () => {
      storage.setTVAuthState(false);
      storage.setOpenKuvoID('true');
      return false;
    });

    expect(await canActivate()).toBe(true);
    expect(storage.getOpenKuvoID()).toBeUndefined();
  });

  it('asks for the update check on every guarded navigation', async () => {
    await canActivate();
    await canActivate();

    expect(verifyAppUpdate).toHaveBeenCalledTimes(2);
  });
});
