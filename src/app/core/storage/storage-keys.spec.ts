import { STORAGE_KEYS } from './storage-keys';

describe('STORAGE_KEYS', () => {
  it('gives every key a stored name of its own', () => {
    const owners = new Map<string, string[]>();
    for (const [constant, name] of Object.entries(STORAGE_KEYS)) {
      owners.set(name, [...(owners.get(name) ?? []), constant]);
    }

    const shared = [...owners.entries()].filter(([, constants]) => constants.length > 1);

    expect(shared).toEqual([]);
  });
});
