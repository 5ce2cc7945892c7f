import { KeyValuePreferences, MemoryKeyValue } from './key_value_preferences';

describe('preferences', () => {
  it('sees earlier writes on the next open, each value with its declared type', async () => {
    const data = new MemoryKeyValue();
    const preferences = new KeyValuePreferences(data);
    const first = await preferences.open();
    expect(first.get('new_user')).toBeNull();
    await first.set('new_user', false);
    await first.set('WASTATUS_PATH', 'true');
    const second = await preferences.open();
    expect(second.get('new_user')).toBe(false);
    expect(second.get('WASTATUS_PATH')).toBe('true');
  });

  it.each([
    ['new_user', '"false"'],
    ['WASTATUS_PATH', 'true'],
    ['BUSINESS_WASTATUS_PATH', '12'],
  ] as const)('reads %s stored with another type (%s) as absent', async (key, raw) => {
    const data = new MemoryKeyValue();
    data.data.set(key, raw);
    const store = await new KeyValuePreferences(data).open();
    expect(store.get(key)).toBeNull();
  });

  it('ignores stored text that is not its own encoding', async () => {
    const data = new MemoryKeyValue();
    data.data.set('new_user', 'not json');
    const store = await new KeyValuePreferences(data).open();
    expect(store.get('new_user')).toBeNull();
  });
});
