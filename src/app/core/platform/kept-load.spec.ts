import { keptUntilRejected } from './kept-load';

describe('keptUntilRejected', () => {
  it('asks once and hands every caller the same promise', async () => {
    const load = vi.fn(() => Promise.resolve('engine'));
    const kept = keptUntilRejected(load);

    const [first, second] = [kept(), kept()];

    expect(first).toBe(second);
    await expect(first).resolves.toBe('engine');
    expect(kept()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a rejection, and keeps the answer that succeeds', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('engine');
    const kept = keptUntilRejected(load);

    await expect(kept()).rejects.toThrow('offline');
    await expect(kept()).resolves.toBe('engine');
    await expect(kept()).resolves.toBe('engine');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
