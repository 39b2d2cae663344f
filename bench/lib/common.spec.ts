/*
 * Checks the order in which `alternate` calls its two sides, using fakes that share one call log.
 */
import { describe, expect, it } from 'vitest';

import { alternate } from './common';

describe('alternate', () => {
  it.each([
    [1, ['bare', 'app']],
    [2, ['bare', 'app', 'app', 'bare']],
    [3, ['bare', 'app', 'app', 'bare', 'bare', 'app']],
  ])('%i runs: swaps which side goes first every run, the bare app first', async (runs, order) => {
    const calls: string[] = [];
    const side = (name: string) => async () => {
      calls.push(name);
      // The log already holds this call, so numbering starts at 1 for each name: after bare, app,
      // app, the last returns `app2`.
      return `${name}${calls.filter((call) => call === name).length}`;
    };
    const result = await alternate(runs, side('app'), side('bare'));
    expect(calls).toEqual(order);
    // Each side keeps its own figures, in the order they were taken.
    expect(result.app).toEqual(Array.from({ length: runs }, (_, i) => `app${i + 1}`));
    expect(result.bare).toEqual(Array.from({ length: runs }, (_, i) => `bare${i + 1}`));
  });
});
