import { platform } from '../platform';

/**
 * Named boxes of text values, kept in the app's documents folder. A box is
 * opened once and then read from memory; writes go straight to the device.
 * Logout never clears boxes.
 */
export class Box {
  constructor(
    readonly name: string,
    private entries: Record<string, string>,
  ) {}

  get(key: string, defaultValue: string): string {
    return this.entries[key] ?? defaultValue;
  }

  async put(key: string, value: string): Promise<void> {
    this.entries = { ...this.entries, [key]: value };
    await platform().boxStore.writeBox(this.name, this.entries);
  }
}

const openBoxes = new Map<string, Promise<Box>>();
const readyBoxes = new Map<string, Box>();
let initialised: Promise<void> | undefined;

export const BoxStore = {
  /** Prepares the store; start-up runs it once, later calls reuse the first. */
  init(): Promise<void> {
    initialised ??= platform().boxStore.init();
    return initialised;
  },

  async openBox(name: string): Promise<Box> {
    await BoxStore.init();
    let box = openBoxes.get(name);
    if (!box) {
      box = platform()
        .boxStore.readBox(name)
        .then((entries) => {
          const opened = new Box(name, entries);
          readyBoxes.set(name, opened);
          return opened;
        });
      openBoxes.set(name, box);
      box.catch(() => openBoxes.delete(name));
    }
    return box;
  },

  /** The box if it has been opened, otherwise undefined. */
  openedBox(name: string): Box | undefined {
    return readyBoxes.get(name);
  },

  /** Forgets opened boxes (tests swap the device store underneath). */
  resetForTests(): void {
    openBoxes.clear();
    readyBoxes.clear();
    initialised = undefined;
  },
};
