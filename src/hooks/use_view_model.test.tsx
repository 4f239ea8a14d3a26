/*
 * Checks how view models are built, shared and disposed, first through the registry alone and then
 * through the React hooks that read from it. Small models record their own construction and
 * disposal, so a test can tell a reused instance from a rebuilt one. Most registry tests look a
 * class up, compare instances by identity, then dispose the registry and see which models went
 * with it. The hook tests render components and check who re-renders on a notification and when a
 * screen's own model ends.
 */
import { act, render, screen } from '@testing-library/react';
import { ObservableModel } from '../core/observable_model';
import { ViewModelRegistry } from '../core/view_model_registry';
import { RegistryProvider, useLocalViewModel, useViewModel, useViewModelOnce } from './use_view_model';

class Counter extends ObservableModel {
  /**
   * Shared by all instances and so by all tests; without the reset before each test, the exact
   * counts below would depend on test order.
   */
  static built = 0;
  value = 0;
  disposedCount = 0;
  constructor() {
    super();
    Counter.built++;
  }
  increment() {
    this.value++;
    // Changing the value alone re-renders nothing; listening components learn of it through this
    // call.
    this.notifyListeners();
  }
  override dispose() {
    // Counted on every call, so a model disposed twice would show 2 instead of passing unnoticed.
    this.disposedCount++;
    super.dispose();
  }
}

class Other extends ObservableModel {}

/** A view model that cannot be built without what it is given. */
class NeedsArgument extends ObservableModel {
  constructor(readonly onDone: () => void) {
    super();
  }
}

/** A view model of later code, which names the registry entry it fills. */
class Later extends ObservableModel {
  /**
   * The same string is passed to registerLater and sharedLater, which is how a class unknown at
   * registration finds its factory.
   */
  static readonly registryEntry = 'later';
  constructor(readonly given: string) {
    super();
  }
}

beforeEach(() => {
  Counter.built = 0;
});

describe('ViewModelRegistry', () => {
  it('builds an entry on first lookup and returns the same instance afterwards', () => {
    const registry = new ViewModelRegistry().register(Counter, () => new Counter());
    // Registering must not run the factory; the model is built only when something asks for it.
    expect(Counter.built).toBe(0);
    expect(registry.isCreated(Counter)).toBe(false);
    const first = registry.get(Counter);
    expect(registry.get(Counter)).toBe(first);
    expect(Counter.built).toBe(1);
  });

  it('keeps the registration order and refuses a class twice', () => {
    const registry = new ViewModelRegistry().register(Counter, () => new Counter()).register(Other, () => new Other());
    expect(registry.registeredTypes).toEqual([Counter, Other]);
    // The refusal goes by class: this factory is a new function, yet Counter is already taken.
    expect(() => registry.register(Counter, () => new Counter())).toThrow(/registered twice/);
  });

  it('builds an unregistered class on its first lookup, once, after the registered ones, and disposes it', () => {
    const registry = new ViewModelRegistry().register(Other, () => new Other());
    const built = registry.get(Counter);
    expect(registry.get(Counter)).toBe(built);
    expect(Counter.built).toBe(1);
    expect(registry.registeredTypes).toEqual([Other, Counter]);
    // Having been built on lookup counts as registered, so a factory arriving afterwards is
    // refused instead of silently never being used.
    expect(() => registry.register(Counter, () => new Counter())).toThrow(/registered twice/);
    registry.dispose();
    expect(built.disposedCount).toBe(1);
  });

  it("hands out a shared model that is built only by its holder's first use, as the registry's one instance", () => {
    const registry = new ViewModelRegistry().register(Counter, () => new Counter());
    const handle = registry.shared(Counter);
    // Taking the handle builds nothing; the first get() below does, and the registry then returns
    // that same instance.
    expect([handle.isCreated, Counter.built]).toEqual([false, 0]);
    const built = handle.get();
    expect([handle.isCreated, Counter.built, registry.get(Counter)]).toEqual([true, 1, built]);
    registry.dispose();
    expect(built.disposedCount).toBe(1);
  });

  it('refuses to build an unregistered class whose constructor needs arguments', () => {
    // With no factory to supply onDone, the lookup throws and names the class.
    expect(() => new ViewModelRegistry().get(NeedsArgument)).toThrow('NeedsArgument is not registered');
  });

  it('builds a later class with the factory registered for its entry on its first lookup, joins it to the order and disposes it', () => {
    const seen: unknown[] = [];
    const registry = new ViewModelRegistry()
      .register(Other, () => new Other())
      .registerLater<typeof Later>('later', (type) => {
        seen.push(type);
        return new type('handed in');
      });
    // Until the first lookup only the entry's name is known, so Later has no place in the order
    // yet.
    expect([registry.isCreated(Later), registry.registeredTypes]).toEqual([false, [Other]]);
    const built = registry.get(Later);
    // Two lookups leave one item in seen: the factory ran once, and was handed the class itself.
    expect([built.given, registry.get(Later), seen, registry.registeredTypes]).toEqual(['handed in', built, [Later], [Other, Later]]);
    expect(() => registry.registerLater<typeof Later>('later', (type) => new type('again'))).toThrow(/registered twice/);
    registry.dispose();
    expect(built.isDisposed).toBe(true);
  });

  it("hands out a later class's instance as a handle: nothing before its code is fetched and the instance built, then the registry's one instance", async () => {
    let fetches = 0;
    const registry = new ViewModelRegistry().registerLater<typeof Later>('later', (type) => new type('handed in'));
    const handle = registry.sharedLater<typeof Later>('later', () => {
      fetches++;
      return Promise.resolve(Later);
    });
    expect([handle.current(), fetches]).toEqual([undefined, 0]);
    const loaded = await handle.load();
    // Items are evaluated left to right, so both load() calls are counted by the time fetches is
    // read: each runs the fetch function, giving 2, while the instance is built once.
    expect([loaded.given, handle.current(), await handle.load(), registry.get(Later), fetches]).toEqual(['handed in', loaded, loaded, loaded, 2]);
    registry.dispose();
    // After disposal the handle gives undefined again, not the disposed model.
    expect([loaded.isDisposed, handle.current()]).toEqual([true, undefined]);
  });

  it('disposes only what it built itself, once', () => {
    const given = new Counter();
    const registry = new ViewModelRegistry().registerInstance(Other, new Other()).register(Counter, () => new Counter());
    // A model passed in ready-made stays its giver's to dispose, so given must still count 0 after
    // this registry ends.
    const ownedByStartUp = new ViewModelRegistry().registerInstance(Counter, given);
    const built = registry.get(Counter);
    registry.dispose();
    // The repeat must do nothing: built would otherwise count 2.
    registry.dispose();
    ownedByStartUp.dispose();
    expect(built.disposedCount).toBe(1);
    expect(built.isDisposed).toBe(true);
    expect(given.disposedCount).toBe(0);
  });

  it('re-renders listening screens on notify and leaves one-off readers alone', () => {
    const registry = new ViewModelRegistry().register(Counter, () => new Counter());
    let onceRenders = 0;
    function Listening() {
      return <span data-testid="listening">{useViewModel(Counter).value}</span>;
    }
    function Once() {
      onceRenders++;
      return <span data-testid="once">{useViewModelOnce(Counter).value}</span>;
    }
    render(
      <RegistryProvider registry={registry}>
        <Listening />
        <Once />
      </RegistryProvider>,
    );
    // The notification has to run inside act so that the re-render is finished before the checks.
    act(() => registry.get(Counter).increment());
    expect(screen.getByTestId('listening')).toHaveTextContent('1');
    // The model's value is 1 by now; the 0 is what Once drew at its only render, since nothing
    // made it render again.
    expect(screen.getByTestId('once')).toHaveTextContent('0');
    expect(onceRenders).toBe(1);
  });
});

describe('useLocalViewModel', () => {
  it('builds the screen its own view model once, and disposes it when the screen closes', () => {
    let seen: Counter | undefined;
    function Screen() {
      // A new factory function is passed on every render, but only the first render's may build a
      // model.
      const model = useLocalViewModel(() => new Counter());
      seen = model;
      return <button onClick={() => model.increment()}>{model.value}</button>;
    }
    const { unmount } = render(<Screen />);
    act(() => screen.getByRole('button').click());
    // The click's re-render shows 1 while built stays 1, so the same model was kept, and it is not
    // disposed while the screen is open.
    expect([screen.getByRole('button').textContent, Counter.built, seen?.disposedCount]).toEqual(['1', 1, 0]);
    unmount();
    expect(seen?.disposedCount).toBe(1);
  });
});
