/*
 * Runs `loadPageScripts` on the test page's own document and looks at the script elements that
 * land in the head and at what the console is told about refused or failing ones. The tests share
 * `document.head` and `window.googletag`, so the hooks remove the queue before each test and the
 * scripts after it.
 */
import { loadPageScripts, type PageScript } from './page-scripts';

/**
 * The second address is plain http and still accepted because it is on localhost; the same scheme
 * on another host is refused below.
 */
const SCRIPTS: PageScript[] = [
  { name: 'video-ad SDK', address: 'https://ads.example/sdk.js' },
  { name: 'cast sender', address: 'http://localhost:4300/cast.js?loadCastFramework=1' },
  { name: 'publisher tag', address: 'https://tags.example/tag.js' },
];

describe('loadPageScripts', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  const added = () => Array.from(document.head.querySelectorAll<HTMLScriptElement>('script'));

  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The queue is made only while this property is undefined, so one left by an earlier test
    // would be kept.
    delete (window as { googletag?: unknown }).googletag;
  });

  afterEach(() => {
    added().forEach((script) => script.remove());
    errors.mockRestore();
  });

  it('adds each script, asynchronous, in the configured order', () => {
    loadPageScripts(document, SCRIPTS);

    expect(added().map((script) => [script.src, script.async])).toEqual([
      ['https://ads.example/sdk.js', true],
      ['http://localhost:4300/cast.js?loadCastFramework=1', true],
      ['https://tags.example/tag.js', true],
    ]);
  });

  it.each([
    ['plain http off this machine', 'http://ads.example/sdk.js'],
    ['no address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', '/sdk.js'],
  ])('skips %s and loads the others', (_case, address) => {
    loadPageScripts(document, [{ name: 'video-ad SDK', address }, SCRIPTS[2]]);

    expect(added().map((script) => script.src)).toEqual(['https://tags.example/tag.js']);
    expect(errors).toHaveBeenCalledOnce();
    expect(String(errors.mock.calls[0][0])).toContain('video-ad SDK');
    // Every string contains "", so the negated check would fail for the row without an address.
    if (address) {
      expect(JSON.stringify(errors.mock.calls)).not.toContain(address);
    }
  });

  it('logs a script that fails to load by its name, not its address', () => {
    loadPageScripts(document, SCRIPTS);

    // Dispatching the event by hand runs the element's `onerror`; `added()` gives document order,
    // so index 1 is the cast sender.
    added()[1].dispatchEvent(new Event('error'));

    expect(errors.mock.calls).toEqual([['The cast sender could not be loaded']]);
  });

  it('leaves a queue for the publisher tag, keeping one already there', () => {
    loadPageScripts(document, []);
    const stub = (window as { googletag?: { cmd: unknown[] } }).googletag;
    expect(stub).toEqual({ cmd: [] });

    const existing = { cmd: [() => undefined] };
    (window as { googletag?: unknown }).googletag = existing;
    loadPageScripts(document, []);
    expect((window as { googletag?: unknown }).googletag).toBe(existing);
  });
});
