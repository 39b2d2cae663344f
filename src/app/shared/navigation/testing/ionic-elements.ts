import { expect, vi } from 'vitest';

/**
 * Ionic defines its elements on demand. Waiting until those under `root` are ready keeps a
 * definition still loading from spilling into the next test.
 */
export async function waitForIonicElements(root: Element): Promise<void> {
  await vi.waitFor(() => {
    const pending = [...root.querySelectorAll('*')].filter(
      (node) => node.tagName.startsWith('ION-') && !node.classList.contains('hydrated'),
    );
    expect(pending.map((node) => node.tagName)).toEqual([]);
  });
}
