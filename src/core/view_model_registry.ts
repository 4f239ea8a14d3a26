import type { ObservableModel } from './observable_model';

/**
 * One shared view model, handed to a collaborator where the registry is
 * filled: built on its first `get`; `isCreated` tells whether it has been.
 */
export interface SharedModel<T> {
  get(): T;
  readonly isCreated: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ModelClass<T extends ObservableModel> = abstract new (...args: any[]) => T;

/**
 * One shared view model of later code (see `LaterModelClass`), handed to a collaborator where the
 * registry is filled: `load` fetches its code if need be and gives the one instance; `current`
 * gives the instance only once built, for steps that leave an unbuilt model unbuilt.
 */
export interface LaterModel<T> {
  load(): Promise<T>;
  current(): T | undefined;
}

/**
 * A shared view model whose code is not part of the first download: the class names the entry
 * it fills, so that the entry can be registered, with its collaborators, before the code arrives.
 */
export type LaterModelClass<T extends ObservableModel = ObservableModel> = ModelClass<T> & { readonly registryEntry: string };

interface Entry {
  create: () => ObservableModel;
  instance?: ObservableModel;
  /** Entries handed in already built are owned by start-up, not disposed here. */
  owned: boolean;
}

/**
 * The shared view models of the run. Each class is built by its factory the
 * first time something looks it up; later lookups get the same instance.
 * A class that was not registered and whose constructor declares no
 * arguments is built the same way on its first lookup and joins the end of
 * the order: the view models of screens loaded later are not imported up
 * front. `dispose` releases every instance the registry built.
 */
export class ViewModelRegistry {
  private entries = new Map<ModelClass<ObservableModel>, Entry>();
  private order: ModelClass<ObservableModel>[] = [];
  /** Factories of entries whose classes have not arrived yet, by the entry's name. */
  private later = new Map<string, (type: LaterModelClass) => ObservableModel>();
  /** The classes of later entries, once their code has arrived, by the entry's name. */
  private arrived = new Map<string, LaterModelClass>();

  /** Adds a lazily built entry; registration order is kept. */
  register<T extends ObservableModel>(type: ModelClass<T>, create: () => T): this {
    if (this.entries.has(type)) throw new Error(`${type.name} is registered twice`);
    this.entries.set(type, { create, owned: true });
    this.order.push(type);
    return this;
  }

  /** Adds an entry that already exists (the locale, loaded before the first frame). */
  registerInstance<T extends ObservableModel>(type: ModelClass<T>, instance: T): this {
    if (this.entries.has(type)) throw new Error(`${type.name} is registered twice`);
    this.entries.set(type, { create: () => instance, instance, owned: false });
    this.order.push(type);
    return this;
  }

  /**
   * Adds the entry a class of later code fills (see `LaterModelClass`), with the factory that
   * builds it from the class once it has arrived: its first lookup, by a screen whose code
   * brought the class or by code that fetched it, builds it, and it then joins the order.
   */
  registerLater<C extends LaterModelClass>(entry: C['registryEntry'], create: (type: C) => InstanceType<C>): this {
    if (this.later.has(entry)) throw new Error(`${entry} is registered twice`);
    this.later.set(entry, create as unknown as (type: LaterModelClass) => ObservableModel);
    return this;
  }

  get<T extends ObservableModel>(type: ModelClass<T>): T {
    const entry = this.entries.get(type) ?? this.registerArrived(type) ?? this.registerOnFirstLookup(type);
    entry.instance ??= entry.create();
    return entry.instance as T;
  }

  /** The entry of a later class that has now arrived, if it was registered. */
  private registerArrived<T extends ObservableModel>(type: ModelClass<T>): Entry | undefined {
    const name = (type as Partial<LaterModelClass<T>>).registryEntry;
    const create = name === undefined ? undefined : this.later.get(name);
    if (!create) return undefined;
    this.arrived.set(name as string, type as LaterModelClass<T>);
    this.register(type, () => create(type as LaterModelClass<T>) as T);
    return this.entries.get(type);
  }

  private registerOnFirstLookup<T extends ObservableModel>(type: ModelClass<T>): Entry {
    // A constructor that declares arguments needs a factory of its own.
    if (type.length > 0) throw new Error(`${type.name} is not registered`);
    const concrete = type as unknown as new () => T;
    this.register(type, () => new concrete());
    return this.entries.get(type) as Entry;
  }

  /** The class's shared instance as a collaborator's handle: looked up when used, never before. */
  shared<T extends ObservableModel>(type: ModelClass<T>): SharedModel<T> {
    const built = () => this.isCreated(type);
    return {
      get: () => this.get(type),
      get isCreated() {
        return built();
      },
    };
  }

  /** A later entry's shared instance as a collaborator's handle; `loadClass` fetches its code. */
  sharedLater<C extends LaterModelClass>(entry: C['registryEntry'], loadClass: () => Promise<C>): LaterModel<InstanceType<C>> {
    return {
      load: async () => this.get(await loadClass()) as InstanceType<C>,
      current: () => {
        const type = this.arrived.get(entry);
        return type && this.isCreated(type) ? (this.get(type) as InstanceType<C>) : undefined;
      },
    };
  }

  /** Whether the class's instance has been built yet. */
  isCreated(type: ModelClass<ObservableModel>): boolean {
    return this.entries.get(type)?.instance !== undefined;
  }

  /** The registered classes, in registration order. */
  get registeredTypes(): readonly ModelClass<ObservableModel>[] {
    return this.order;
  }

  dispose(): void {
    for (const type of [...this.order].reverse()) {
      const entry = this.entries.get(type);
      if (entry?.instance && entry.owned) {
        entry.instance.dispose();
        entry.instance = undefined;
      }
    }
  }
}
