/*
 * Checks that callers share one successful fetch of a lazily loaded module and that a failed fetch
 * isn't kept, each test driving its own instance with a fake fetch.
 */
import { lazyModule } from './lazy_module';

describe('lazyModule', () => {
  it('fetches once for every caller, and tells its listeners when the module is there', async () => {
    const fetches: string[] = [];
    const module = lazyModule(async () => {
      fetches.push('fetch');
      return { name: 'drawer' };
    });
    const heard: unknown[] = [];
    module.subscribe(() => heard.push(module.loaded));
    expect(module.loaded).toBeUndefined();

    const [first, second] = await Promise.all([module.load(), module.load()]);
    expect(first).toEqual({ name: 'drawer' });
    expect(second).toBe(first);
    expect(await module.load()).toBe(first);
    expect(fetches).toEqual(['fetch']);
    expect(heard).toEqual([{ name: 'drawer' }]);
  });

  it('tries again on the next call after a failed fetch', async () => {
    // The rejection exists before `load` is called, but `load` attaches its handlers in the same
    // tick, so it isn't reported as unhandled.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('rows')];
    const module = lazyModule(() => answers.shift()!);
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.loaded).toBeUndefined();
    await expect(module.load()).resolves.toBe('rows');
    expect(module.loaded).toBe('rows');
  });
});
