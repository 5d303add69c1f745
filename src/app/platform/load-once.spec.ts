/*
 * Checks that one load serves every need, whether made during or after it, unless it fails.
 */
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads at the first need only, and hands every need the same load', async () => {
    const load = vi.fn(async () => ({ chunk: 'icons' }));
    const needed = loadOnce(load);
    expect(load).not.toHaveBeenCalled();

    // Both needs come before the load has settled, so the second must get the pending promise and
    // not start another load.
    const [first, second] = await Promise.all([needed(), needed()]);
    const later = await needed();

    expect(load).toHaveBeenCalledTimes(1);
    expect(second).toBe(first);
    expect(later).toBe(first);
  });

  it('forgets a failed load, so that the next need tries again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue('loaded');
    const needed = loadOnce(load);

    await expect(needed()).rejects.toThrow('chunk not fetched');
    expect(await needed()).toBe('loaded');
    expect(await needed()).toBe('loaded');
    // Three needs, two loads: the failed one and its replacement, which the third need shares.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
