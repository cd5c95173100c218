/*
 * Checks that callers share one fetch while it holds and that a failed one is tried again.
 */
import { codeOnce } from './code_once';

describe('codeOnce', () => {
  it('fetches once for every caller while the fetch holds', async () => {
    const load = jest.fn(() => Promise.resolve('code'));
    const code = codeOnce(load);
    const [first, second] = [code(), code()];
    expect(first).toBe(second);
    await expect(first).resolves.toBe('code');
    await expect(code()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failure', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('code');
    const code = codeOnce(load);
    // codeOnce attaches its own catch before it returns the promise, so the failed attempt is
    // already forgotten when this wait ends.
    await expect(code()).rejects.toThrow('offline');
    await expect(code()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
