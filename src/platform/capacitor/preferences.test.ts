import { createPreferences, type SurePreferencesPlugin } from './preferences';

/**
 * The native writer as SurePreferencesPlugin.java behaves: it rejects when commit() says the file was not written, and
 * leaves the values as they were (it puts Android's in-memory copy back after a refused write).
 */
function nativeWriter(diskFull: () => boolean) {
  const calls: string[] = [];
  const refuse = () => Promise.reject(new Error('The preferences could not be written (is the phone\u2019s storage full?)'));
  const writer: SurePreferencesPlugin = {
    set: async ({ key, value }) => (diskFull() ? refuse() : void calls.push(`set ${key}=${value}`)),
    remove: async ({ key }) => (diskFull() ? refuse() : void calls.push(`remove ${key}`)),
    clear: async () => (diskFull() ? refuse() : void calls.push('clear')),
  };
  return { writer, calls };
}

describe('the phone preferences', () => {
  it('write, remove and clear through the writer that reports a write the disk refused', async () => {
    let full = false;
    const { writer, calls } = nativeWriter(() => full);
    const preferences = createPreferences(writer);

    await preferences.write('pending_deposit_reports', '{"version":1,"entries":[]}');
    await preferences.remove('user_id');
    await preferences.clear();
    expect(calls).toEqual(['set pending_deposit_reports={"version":1,"entries":[]}', 'remove user_id', 'clear']);

    full = true;
    await expect(preferences.write('awaiting_upi_payments', '{}')).rejects.toThrow('could not be written');
    await expect(preferences.remove('user_id')).rejects.toThrow('could not be written');
  });
});
