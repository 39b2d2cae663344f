import type { Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { provideIonic } from '../../../shared/ionic/provide-ionic';
import { expect, vi } from 'vitest';

import { AuthService } from '../../../core/auth/auth.service';
import { TextManagementService } from '../../../core/configuration/text-management.service';
import { DEFAULT_TEXTS, type FinderTexts } from '../../../core/constants/default-texts';
import { DevicesService } from '../../../core/device/devices.service';
import { LOCAL_STORE } from '../../../core/platform/browser-globals';
import { IS_ADAPTABLE } from '../../../core/platform/is-adaptable';
import { MemoryStorage } from '../../../core/platform/memory-storage';
import { StorageService } from '../../../core/storage/storage.service';
import type { SearchResult } from '../search-answer';
import { SearchService } from '../search.service';
import type { FormattedTexts } from '../../../core/models/texts.model';

export const REMOTE_TEXTS: Record<'FINDER_TV' | 'FINDER_WEB', FinderTexts> = {
  FINDER_TV: { userMessage: 'Busca con el control', noResult: 'Nada en la tele' },
  FINDER_WEB: { userMessage: 'Escribe qué buscás', noResult: 'Nada en la web' },
};

export const result = (id: string, fields: Partial<SearchResult> = {}): SearchResult => ({
  id,
  title: `Partido ${id}`,
  schedule: '5/3/2024',
  imgUrl: `https://images.kuvo.test/${id}.jpg`,
  contentType: 'gameSchedules',
  ...fields,
});

/** A search answer that arrives when the test says so. */
export interface PendingSearch {
  text: string;
  answer(results: SearchResult[]): Promise<void>;
}

export interface SearchScreenFakes {
  /** What happened, in order: "closed?", "signOut", "root <route>", "forward <route>". */
  calls: string[];
  storage: StorageService;
  getResults: ReturnType<typeof vi.fn<(text?: string) => Promise<SearchResult[]>>>;
  /** Searches not answered yet, when `holdSearches` is set. */
  pending: PendingSearch[];
}

export interface SearchScreenSetup {
  adaptable?: boolean;
  /** Answers every search at once with these results (default), or holds them in `pending`. */
  results?: SearchResult[];
  holdSearches?: boolean;
  accessToken?: string;
  /** What the middleware says of the device session (open by default). */
  closed?: boolean | 'fails';
}

/** The screens' services faked around a real store; `settle` lets the view catch up. */
function configureSearchScreen(
  module: Type<unknown>,
  setup: SearchScreenSetup,
  settle: () => Promise<void>,
): SearchScreenFakes {
  const calls: string[] = [];
  const pending: PendingSearch[] = [];
  const getResults = vi.fn(async (text = '') => {
    if (!setup.holdSearches) {
      return setup.results ?? [];
    }
    return new Promise<SearchResult[]>((resolve) => {
      pending.push({
        text,
        answer: async (results) => {
          resolve(results);
          // The screen's own continuation runs first, then the view catches up.
          await new Promise((done) => setTimeout(done));
          await settle();
        },
      });
    });
  });
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideIonic({ animated: false }),
      provideRouter([]),
      { provide: LOCAL_STORE, useValue: new MemoryStorage() },
      { provide: IS_ADAPTABLE, useValue: setup.adaptable ?? false },
      { provide: SearchService, useValue: { getResults } satisfies Partial<SearchService> },
      {
        provide: TextManagementService,
        useValue: {
          getFormattedTexts: () =>
            ({
              FINDER_TV: DEFAULT_TEXTS.finderTv,
              FINDER_WEB: DEFAULT_TEXTS.finderWeb,
            }) as FormattedTexts,
          getTexts: async () => REMOTE_TEXTS as FormattedTexts,
        } satisfies Partial<TextManagementService>,
      },
      {
        provide: DevicesService,
        useValue: {
          getIsClosedSession: vi.fn(async () => {
            calls.push('closed?');
            const closed = setup.closed ?? false;
            if (closed === 'fails') {
              throw new Error('no user stored');
            }
            return closed;
          }),
        } satisfies Partial<DevicesService>,
      },
      {
        provide: AuthService,
        useValue: {
          // Signing out takes the session away, as the real one does.
          removeAuthentication: vi.fn(async () => {
            await Promise.resolve();
            TestBed.inject(StorageService).removeAccessToken();
            calls.push('signOut');
          }),
        } satisfies Partial<AuthService>,
      },
      {
        provide: NavController,
        useValue: {
          navigateRoot: vi.fn(async (route: string) => {
            calls.push(`root ${route}`);
            return true;
          }),
          navigateForward: vi.fn(async (route: string) => {
            calls.push(`forward ${route}`);
            return true;
          }),
        } satisfies Partial<NavController>,
      },
    ],
  });
  const storage = TestBed.inject(StorageService);
  if (setup.accessToken) {
    storage.setAccessToken(setup.accessToken);
  }
  return { calls, storage, getResults, pending };
}

/** A viewDetail case: the session, what the middleware says of it, and the result opened. */
export interface OpeningCase {
  name: string;
  token: boolean;
  closed: boolean | 'fails';
  contentType: string;
  adaptable: boolean;
  /** The calls expected, in order. */
  calls: string[];
  previousRoute: string;
}

/** The set-up of an opening case: its session, and one result `ev-1` of its type. */
export function openingSetup(opening: OpeningCase): SearchScreenSetup {
  return {
    adaptable: opening.adaptable,
    accessToken: opening.token ? 'access-token' : undefined,
    closed: opening.closed,
    results: [result('ev-1', { contentType: opening.contentType })],
  };
}

/** Waits for the case's calls, then checks the route remembered for a later login. */
export async function expectOpening(fakes: SearchScreenFakes, opening: OpeningCase): Promise<void> {
  await vi.waitFor(() => expect(fakes.calls).toEqual(opening.calls));
  expect(fakes.storage.getPreviousRoute()).toBe(opening.previousRoute);
}

/** A search screen rendered over the fakes, and the queries its tests make of the page. */
export class SearchScreen<T> {
  readonly page: T;

  private constructor(
    readonly fixture: ComponentFixture<T>,
    readonly fakes: SearchScreenFakes,
  ) {
    this.page = fixture.componentInstance;
  }

  /** Renders `component` of `module` with its inputs set, once the view is stable. */
  static async open<T>(
    component: Type<T>,
    module: Type<unknown>,
    setup: SearchScreenSetup = {},
    inputs: Record<string, unknown> = {},
  ): Promise<SearchScreen<T>> {
    // Held answers arrive after the screen exists; they settle its view.
    const rendered: { screen?: SearchScreen<T> } = {};
    const fakes = configureSearchScreen(module, setup, async () => rendered.screen?.settle());
    const fixture = TestBed.createComponent(component);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    const screen = new SearchScreen(fixture, fakes);
    rendered.screen = screen;
    await screen.settle();
    return screen;
  }

  get root(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  find<E extends HTMLElement = HTMLElement>(selector: string): E | null {
    return this.root.querySelector<E>(selector);
  }

  findAll<E extends HTMLElement = HTMLElement>(selector: string): E[] {
    return [...this.root.querySelectorAll<E>(selector)];
  }

  /** The trimmed text of the first match; undefined when nothing matches. */
  textOf(selector: string): string | undefined {
    return this.find(selector)?.textContent?.trim();
  }

  settle(): Promise<void> {
    return this.fixture.whenStable();
  }

  async setInput(name: string, value: unknown): Promise<void> {
    this.fixture.componentRef.setInput(name, value);
    await this.settle();
  }
}
