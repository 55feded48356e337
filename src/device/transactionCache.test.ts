import AsyncStorage from '@react-native-async-storage/async-storage';
import { generateDemoInbox } from '../webPhone/demoInbox';
import { MAX_KEPT_CHARACTERS, TRANSACTIONS_KEY, transactionCache } from './transactionCache';
import { TransactionStore } from '../state/transactionStore';

describe("the phone's kept transactions", () => {
  beforeEach(() => AsyncStorage.clear());

  it('come back as the same store', async () => {
    const store = TransactionStore.empty();
    store.add(generateDemoInbox(new Date(2026, 5, 15), 200));
    await transactionCache.save(store.snapshot());
    const restored = TransactionStore.restore(await transactionCache.load());
    expect(restored?.transactions).toEqual(store.transactions);
  });

  it('are not kept when too big for the phone to read back, and an older copy goes', async () => {
    const small = TransactionStore.empty();
    small.add(generateDemoInbox(new Date(2026, 5, 15), 20));
    await transactionCache.save(small.snapshot());
    const big = small.snapshot();
    const filler = 'x'.repeat(MAX_KEPT_CHARACTERS);
    await transactionCache.save({ ...big, seenIds: [filler] });
    expect(await AsyncStorage.getItem(TRANSACTIONS_KEY)).toBeNull();
    expect(await transactionCache.load()).toBeUndefined();
  });
});
