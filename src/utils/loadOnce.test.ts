/*
 * Takes `loadOnce` through a failed load and then a successful one.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one load between callers, and tries again only after a failure', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const seen = jest.fn();
    const get = loadOnce(load, seen);
    await expect(Promise.all([get(), get()])).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(Promise.all([get(), get()])).resolves.toEqual(['code', 'code']);
    await get();
    // Five calls make two loads: the first pair shares the failure, and the second pair and the
    // single call share the success.
    expect(load).toHaveBeenCalledTimes(2);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen).toHaveBeenCalledWith('code');
  });
});
