import { runInNewContext } from 'node:vm';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CAST_FRAMEWORK_QUERY, PAGE_SCRIPT_STAND_IN_PATHS } from './routes/page-scripts';
import { postJson, startTestStandIn, type TestStandIn } from './spec-helpers';

interface Slot {
  getSlotElementId(): string;
}
interface PublisherTag {
  apiReady?: boolean;
  /**
   * A plain array while the page queues commands, and an object with just a push once the script
   * has run.
   */
  cmd: unknown[] | { push(...commands: (() => void)[]): number };
  defineSlot(path: string, size: number[], id: string): Slot | null;
  pubads(): { addEventListener(name: string, listener: (event: unknown) => void): unknown };
  display(id: string): void;
  standIn: { defined(): string[]; displayed(): string[] };
}

/** Runs a served script in a fresh page context holding `globals`, and gives that context. */
function runScript(source: string, globals: Record<string, unknown> = {}) {
  // A new VM context has the language's built-ins but no timers or console, so both are handed in;
  // globals comes last and can replace them.
  const window: Record<string, unknown> = {
    setTimeout,
    console: { error: () => undefined },
    ...globals,
  };
  // Set before the run, because page scripts reach their globals through window as well as by bare
  // name.
  window['window'] = window;
  // The object becomes the context's global object, so globals the script creates can be read from
  // it afterwards.
  runInNewContext(source, window);
  return window;
}

/**
 * Waits 5 ms, so that callbacks the script put off with a short timer have run.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('page-shell scripts', () => {
  let standIn: TestStandIn;
  const source = async (path: string): Promise<string> => {
    const response = await fetch(standIn.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/javascript/);
    return response.text();
  };

  beforeAll(async () => {
    standIn = await startTestStandIn({ withApp: false });
  });
  afterAll(() => standIn.dispose());
  afterEach(() => fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' }));

  it('publisher tag: runs the queued commands, and later ones at once', async () => {
    const ran: string[] = [];
    // The queue is filled before the script runs, as a page does while the tag is still loading.
    const page = runScript(await source(PAGE_SCRIPT_STAND_IN_PATHS.publisherTag), {
      googletag: { cmd: [() => ran.push('queued')] },
    });
    const tag = page['googletag'] as PublisherTag;

    expect(ran).toEqual(['queued']);
    expect(tag.apiReady).toBe(true);
    // The cast picks the push that both forms of cmd share; the next line has no wait before it,
    // so the command must run inside push.
    (tag.cmd as { push(command: () => void): number }).push(() => ran.push('pushed'));
    expect(ran).toEqual(['queued', 'pushed']);
  });

  it('publisher tag: a displayed slot renders empty, for its own listeners', async () => {
    const tag = runScript(await source(PAGE_SCRIPT_STAND_IN_PATHS.publisherTag))[
      'googletag'
    ] as PublisherTag;
    const rendered: unknown[] = [];
    tag.pubads().addEventListener('slotRenderEnded', (event) => rendered.push(event));

    const slot = tag.defineSlot('/0000/unit', [728, 90], 'div-ad-1');
    // An element id can be defined once; the second attempt gives null and must not show up in
    // defined() below.
    expect(tag.defineSlot('/0000/unit', [728, 90], 'div-ad-1')).toBeNull();
    tag.display('div-ad-1');
    // The render event may arrive after display has returned.
    await nextTurn();

    expect(rendered).toEqual([{ slot, isEmpty: true }]);
    expect([tag.standIn.defined(), tag.standIn.displayed()]).toEqual([['div-ad-1'], ['div-ad-1']]);
  });

  it.each([
    [`?${CAST_FRAMEWORK_QUERY}`, true],
    ['', false],
  ])('cast sender%s: the framework %s, and no device to cast to', async (query, framework) => {
    const availability: unknown[] = [];
    const page = runScript(await source(PAGE_SCRIPT_STAND_IN_PATHS.castSender + query), {
      __onGCastApiAvailable: (available: unknown) => availability.push(available),
    });
    await nextTurn();

    // The callback must be called exactly once, with false, whether or not the framework was asked
    // for.
    expect(availability).toEqual([false]);
    expect(page['cast'] !== undefined).toBe(framework);
  });

  it('video-ad SDK: installs its namespace', async () => {
    const page = runScript(await source(PAGE_SCRIPT_STAND_IN_PATHS.videoAds));

    expect((page['google'] as { ima?: unknown }).ima).toBeDefined();
  });

  it('answers a fault like any outside party, and logs the request', async () => {
    await postJson(`${standIn.url}/__stand-in/faults`, {
      path: PAGE_SCRIPT_STAND_IN_PATHS.publisherTag,
      status: 404,
    });

    expect((await fetch(standIn.url + PAGE_SCRIPT_STAND_IN_PATHS.publisherTag)).status).toBe(404);
    const log = (await (
      await fetch(`${standIn.url}/__stand-in/log?path=/page-scripts/`)
    ).json()) as { path: string }[];
    // Earlier tests fetched page scripts too, so a single entry also shows that the reset empties
    // the log. A request answered by a fault is still logged.
    expect(log.map(({ path }) => path)).toEqual([PAGE_SCRIPT_STAND_IN_PATHS.publisherTag]);
  });
});
