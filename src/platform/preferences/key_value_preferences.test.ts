/*
 * Checks the preferences over an in-memory store: values survive reopening with their types, and
 * unusable stored text reads as null rather than throwing.
 */
import { KeyValuePreferences, MemoryKeyValue } from './key_value_preferences';

describe('preferences', () => {
  it('sees earlier writes on the next open, each value with its declared type', async () => {
    const data = new MemoryKeyValue();
    const preferences = new KeyValuePreferences(data);
    const first = await preferences.open();
    expect(first.get('new_user')).toBeNull();
    await first.set('new_user', false);
    // The text "true" has to come back as a string, not as the boolean it resembles.
    await first.set('WASTATUS_PATH', 'true');
    await first.set('recent_numbers', [{ callingCode: '46', national: '701234567' }]);
    const second = await preferences.open();
    expect(second.get('new_user')).toBe(false);
    expect(second.get('WASTATUS_PATH')).toBe('true');
    expect(second.get('recent_numbers')).toEqual([{ callingCode: '46', national: '701234567' }]);
  });

  // Each row is valid JSON of the wrong kind for its key, such as a quoted "false" for a boolean.
  // The last two reach inside the list: a national number stored as a number, and a four-digit
  // calling code.
  it.each([
    ['new_user', '"false"'],
    ['WASTATUS_PATH', 'true'],
    ['BUSINESS_WASTATUS_PATH', '12'],
    ['recent_numbers', '"+46701234567"'],
    ['recent_numbers', '[{"callingCode":"46","national":701234567}]'],
    ['recent_numbers', '[{"callingCode":"4600","national":"701234567"}]'],
  ] as const)('reads %s stored with another type (%s) as absent', async (key, raw) => {
    const data = new MemoryKeyValue();
    // Written straight into the backing map, past set(), which would have encoded it.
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
