/*
 * Drives one small store through AsyncStorage and compares three views of it: what `load` or
 * `update` returns, what `get` holds in memory, and the raw text left under the account's key. The
 * `tally` store is created once and shared, so its memory outlives a test unless it is reset. Text
 * written straight to storage stands for what an earlier run left behind, and storage failures are
 * made by swapping AsyncStorage methods for rejecting ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { setActiveAccount } from './accountScope';
import {
  createPersistedStore,
  DAMAGED_SUFFIX,
  deleteAccountData,
  persistedStores,
  resetPersistedStoresForTests,
  storeKey,
  usePersisted,
  UnreadableStoreError,
  type PersistedSchema,
} from './persisted';

// A small kind of data for the primitive alone: names the person has written down, version 3.
// Version 1 was a bare list of strings, version 2 added a count per name, version 3 renamed it.
type Tally = Readonly<Record<string, { times: number }>>;
/**
 * Both migrations, the validator and the old key are filled in so that each path through reading
 * can be reached.
 */
const schema: PersistedSchema<Tally> = {
  version: 3,
  empty: {},
  // Throws when the whole value has the wrong shape, but only drops a single bad entry. The store
  // compares the result with its input, so { KPLC: { times: 1 }, BAD: { times: 'x' } } gives back
  // KPLC alone and still counts as not read whole.
  validate(value) {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('not a tally');
    const out: Record<string, { times: number }> = {};
    for (const [name, entry] of Object.entries(value as Record<string, { times?: unknown }>)) {
      if (typeof entry?.times === 'number') out[name] = { times: entry.times };
    }
    return out;
  },
  migrations: {
    // The steps run in turn on old data: ['KPLC'] becomes { KPLC: { count: 1 } } here, then {
    // KPLC: { times: 1 } } in step 3.
    2: (older) => Object.fromEntries((older as string[]).map((name) => [name, { count: 1 }])),
    3: (older) =>
      Object.fromEntries(
        Object.entries(older as Record<string, { count: number }>).map(([n, e]) => [n, { times: e.count }]),
      ),
  },
  toRecords: (value) => ({ ...value }),
  fromRecords: (records) => schema.validate(records),
  legacyKey: '@tally',
};
const tally = createPersistedStore<Tally>('tally', schema);
const key = (account: string) => storeKey(account, 'tally');
/**
 * Reads past the store, so a test sees the envelope really written and not the value in memory.
 */
const stored = async (account: string) => JSON.parse((await AsyncStorage.getItem(key(account)))!);

/**
 * Taken before any test swaps them, so `afterEach` can put the working methods back even when a
 * test fails halfway.
 */
const realSetItem = AsyncStorage.setItem;
const realGetItem = AsyncStorage.getItem;
beforeEach(async () => {
  setActiveAccount('alice');
  await AsyncStorage.clear();
  // A store that is `ready` answers from memory without reading. The reset comes after the account
  // is set, because it takes the active account again, and makes the next `load` read the cleared
  // storage.
  resetPersistedStoresForTests();
});
afterEach(() => {
  AsyncStorage.setItem = realSetItem;
  AsyncStorage.getItem = realGetItem;
});

// Migration starts at the version after the stored one: version 1 takes both steps, version 2 only
// step 3, version 3 none.
describe('reading what an earlier version wrote', () => {
  test.each([
    ['version 1', { v: 1, data: ['KPLC', 'DSTV'] }, { KPLC: { times: 1 }, DSTV: { times: 1 } }],
    ['version 2', { v: 2, data: { KPLC: { count: 4 } } }, { KPLC: { times: 4 } }],
    ['version 3', { v: 3, data: { KPLC: { times: 7 } } }, { KPLC: { times: 7 } }],
  ])('%s is migrated to the current shape', async (_name, envelope, expected) => {
    await AsyncStorage.setItem(key('alice'), JSON.stringify(envelope));
    expect(await tally.load()).toEqual(expected);
  });

  test('the next write stores the current version', async () => {
    await AsyncStorage.setItem(key('alice'), JSON.stringify({ v: 1, data: ['KPLC'] }));
    // `update` loads first by itself, so the change is applied to the migrated value and not to an
    // empty one.
    await tally.update((t) => ({ ...t, ZUKU: { times: 1 } }));
    expect(await stored('alice')).toEqual({ v: 3, data: { KPLC: { times: 1 }, ZUKU: { times: 1 } } });
  });
});

describe('stored text that cannot be read whole', () => {
  // Each case leaves the reader by a different way: the parse fails, 9 is above version 3, the
  // validator throws, there is no envelope, or the validated value is smaller than the stored one.
  // Only the last still yields a usable KPLC entry.
  test.each([
    ['text that is not JSON', '{"v": 3, "data": {bro'],
    ['a newer version than this app knows', JSON.stringify({ v: 9, data: { KPLC: { times: 1 } } })],
    ['a value of the wrong shape', JSON.stringify({ v: 3, data: ['KPLC'] })],
    ['data without its version', JSON.stringify({ KPLC: { times: 1 } })],
    ['one entry the validator drops', JSON.stringify({ v: 3, data: { KPLC: { times: 1 }, BAD: { times: 'x' } } })],
  ])('%s is set aside under its own key before the first write over it', async (_name, text) => {
    await AsyncStorage.setItem(key('alice'), text);
    await tally.load();
    // Nothing is written merely by reading.
    expect(await AsyncStorage.getItem(key('alice'))).toBe(text);
    // The load above only remembered the damaged text in memory; this write is what copies it
    // aside before replacing it.
    await tally.update((t) => ({ ...t, ZUKU: { times: 1 } }));
    expect(await AsyncStorage.getItem(key('alice') + DAMAGED_SUFFIX)).toBe(text);
    expect((await stored('alice')).data.ZUKU).toEqual({ times: 1 });
  });

  test('a second damaged copy never replaces the first one set aside', async () => {
    await AsyncStorage.setItem(key('alice'), 'first broken');
    await tally.update(() => ({ A: { times: 1 } }));
    await AsyncStorage.setItem(key('alice'), 'second broken');
    // Without this the store would still be `ready` from the first update and would never read the
    // second broken text.
    resetPersistedStoresForTests();
    await tally.update(() => ({ B: { times: 1 } }));
    // Matched by prefix because the second copy's key has the time added after the suffix, which
    // the test cannot know.
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(key('alice') + DAMAGED_SUFFIX));
    const texts = await Promise.all(keys.map((k) => AsyncStorage.getItem(k)));
    expect(texts.sort()).toEqual(['first broken', 'second broken']);
  });
});

describe('the write discipline', () => {
  test('a refused write rejects, tells no one, and leaves memory as stored', async () => {
    await tally.update(() => ({ KPLC: { times: 1 } }));
    const heard = jest.fn();
    const stop = tally.subscribe(heard);
    // The store is already `ready`, so this update needs no read and fails at the write itself,
    // before memory is changed or listeners are told.
    AsyncStorage.setItem = () => Promise.reject(new Error('QuotaExceededError'));
    await expect(tally.update((t) => ({ ...t, DSTV: { times: 1 } }))).rejects.toThrow('QuotaExceededError');
    expect(tally.get()).toEqual({ KPLC: { times: 1 } });
    expect(heard).not.toHaveBeenCalled();
    // Put back here and not left to `afterEach`, since the same test goes on to write. The queue
    // swallows the earlier rejection, so later changes still get their turn.
    AsyncStorage.setItem = realSetItem;
    // The next change still works, from what is really stored.
    await tally.update((t) => ({ ...t, ZUKU: { times: 2 } }));
    expect(await stored('alice')).toEqual({ v: 3, data: { KPLC: { times: 1 }, ZUKU: { times: 2 } } });
    // One call for two updates: the refused one was silent, and subscribing to a store already
    // `ready` starts no load that would add a call.
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });

  test('writes started at once all land, each on the one before', async () => {
    // `t` is the value at the change's own turn in the queue, so KPLC goes 0, 1, 2, 3. Were it
    // taken when `bump` is called, the three would each write 1.
    const bump = (name: string) => tally.update((t) => ({ ...t, [name]: { times: (t[name]?.times ?? 0) + 1 } }));
    await Promise.all([bump('KPLC'), bump('KPLC'), bump('DSTV'), bump('KPLC')]);
    expect((await stored('alice')).data).toEqual({ KPLC: { times: 3 }, DSTV: { times: 1 } });
  });

  test('while storage cannot be read, a change is refused rather than written over what it holds', async () => {
    await AsyncStorage.setItem(key('alice'), JSON.stringify({ v: 3, data: { KPLC: { times: 5 } } }));
    AsyncStorage.getItem = () => Promise.reject(new Error('disk'));
    // `load` does not reject when the read fails; it resolves with the state `unreadable`, and
    // `update` turns that into this error before calling the change.
    await expect(tally.update(() => ({ DSTV: { times: 1 } }))).rejects.toBeInstanceOf(UnreadableStoreError);
    // `stored` reads through `getItem` too, so the real one must be back before the check.
    AsyncStorage.getItem = realGetItem;
    expect(await stored('alice')).toEqual({ v: 3, data: { KPLC: { times: 5 } } });
    // Once it reads again, the change goes on top of what was there.
    await tally.update((t) => ({ ...t, DSTV: { times: 1 } }));
    expect((await stored('alice')).data).toEqual({ KPLC: { times: 5 }, DSTV: { times: 1 } });
  });

  test('what was written is there after a restart of the app', async () => {
    await tally.update(() => ({ KPLC: { times: 2 } }));
    // Modules required in here are new instances with nothing in memory, so the value can only
    // come from what was written.
    await jest.isolateModulesAsync(async () => {
      const fresh = require('./persisted') as typeof import('./persisted');
      const scope = require('./accountScope') as typeof import('./accountScope');
      // The isolated `accountScope` has its own active account, which has to be set before the
      // store can look under alice's key.
      scope.setActiveAccount('alice');
      const again = fresh.createPersistedStore('tally', schema);
      expect(await again.load()).toEqual({ KPLC: { times: 2 } });
    });
  });
});

describe('each account its own data', () => {
  test('a second account sees none of the first one, and the first gets all of its own back', async () => {
    await tally.update(() => ({ KPLC: { times: 1 } }));
    setActiveAccount('bob');
    // Checked before any load: the switch itself must empty memory, or bob would briefly see
    // alice's names.
    expect(tally.get()).toEqual({});
    expect(await tally.load()).toEqual({});
    await tally.update(() => ({ DSTV: { times: 1 } }));
    setActiveAccount('alice');
    expect(await tally.load()).toEqual({ KPLC: { times: 1 } });
    expect((await stored('bob')).data).toEqual({ DSTV: { times: 1 } });
  });

  test('data kept before accounts moves to the first account that signs in, once', async () => {
    // A bare list without an envelope. Claiming wraps it as version 1, so it then passes through
    // both migrations.
    await AsyncStorage.setItem('@tally', JSON.stringify(['KPLC']));
    resetPersistedStoresForTests();
    setActiveAccount('bob');
    expect(await tally.load()).toEqual({ KPLC: { times: 1 } });
    expect(await AsyncStorage.getItem('@tally')).toBeNull();
    setActiveAccount('carol');
    // Carol gets nothing because the old key is gone and the claim is already recorded.
    expect(await tally.load()).toEqual({});
  });

  test('deleting an account deletes its data on this phone and nobody else’s', async () => {
    await tally.update(() => ({ KPLC: { times: 1 } }));
    await AsyncStorage.setItem(key('alice') + DAMAGED_SUFFIX, 'old');
    // An id that begins with the deleted one, so a prefix match that ran past the end of alice's
    // id would delete this data too.
    setActiveAccount('alice-2');
    await tally.update(() => ({ DSTV: { times: 1 } }));
    await deleteAccountData('alice');
    expect(await AsyncStorage.getItem(key('alice'))).toBeNull();
    expect(await AsyncStorage.getItem(key('alice') + DAMAGED_SUFFIX)).toBeNull();
    expect((await stored('alice-2')).data).toEqual({ DSTV: { times: 1 } });
  });

  test('the hook draws the active account’s value and follows a change of account', async () => {
    await AsyncStorage.setItem(key('bob'), JSON.stringify({ v: 3, data: { ZUKU: { times: 9 } } }));
    const { result } = await renderHook(() => usePersisted(tally));
    await act(() => tally.update(() => ({ KPLC: { times: 1 } })));
    expect(result.current).toEqual({ KPLC: { times: 1 } });
    await act(async () => {
      setActiveAccount('bob');
      // The switch has already started a load because the hook is subscribed; this call returns
      // that same promise, so `act` waits until the value has arrived.
      await tally.load();
    });
    expect(result.current).toEqual({ ZUKU: { times: 9 } });
  });
});

test('every kind of data is listed for backups', () => {
  // Creating the store is what registers it; `toContain` looks for the very same object.
  expect(persistedStores()).toContain(tally);
});
