import { KeyValuePreferences, MemoryKeyValue } from './key_value_preferences';

describe('preferences', () => {
  it('keeps booleans and strings apart and sees earlier writes on the next open', async () => {
    const data = new MemoryKeyValue();
    const preferences = new KeyValuePreferences(data);
    const first = await preferences.open();
    expect(first.getBool('new_user')).toBeNull();
    await first.setBool('new_user', false);
    await first.setString('WASTATUS_PATH', 'true');
    const second = await preferences.open();
    expect(second.getBool('new_user')).toBe(false);
    expect(second.getString('WASTATUS_PATH')).toBe('true');
    expect(second.getBool('WASTATUS_PATH')).toBeNull();
    expect(second.getString('new_user')).toBeNull();
  });

  it('ignores stored text that is not its own encoding', async () => {
    const data = new MemoryKeyValue();
    data.data.set('new_user', 'not json');
    const store = await new KeyValuePreferences(data).open();
    expect(store.getBool('new_user')).toBeNull();
  });
});
