/*
 * Checks that a screen's file is fetched once for all who ask, can be read without waiting once it
 * is in, and is fetched again after a failed attempt.
 */
import { screenFile } from './screen-file';

describe('screenFile', () => {
  it('loads the file once and, once it is in, hands it over at once', async () => {
    const importFile = vi.fn(() => Promise.resolve({ name: 'screen' }));
    const file = screenFile(importFile);
    expect(file.loaded()).toBeUndefined();

    // Both calls come before the import settles, so the second has to join the promise of the
    // first; two separate imports would give two different objects.
    const [first, second] = await Promise.all([file.load(), file.load()]);
    expect(first).toBe(second);
    expect(file.loaded()).toBe(first);
    await file.load();
    expect(importFile).toHaveBeenCalledTimes(1);
  });

  it('forgets a load that failed, so that the next one fetches the file again', async () => {
    const importFile = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ name: 'screen' });
    const file = screenFile(importFile);

    await expect(file.load()).rejects.toThrow('offline');
    expect(file.loaded()).toBeUndefined();
    await expect(file.load()).resolves.toEqual({ name: 'screen' });
    expect(importFile).toHaveBeenCalledTimes(2);
  });
});
