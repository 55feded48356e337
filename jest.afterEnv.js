/* global beforeEach */
// What the app keeps lives in module memory as well as in storage: each test starts from a fresh start of both
// kinds, whether or not it clears storage itself.
const { resetPersistedStoresForTests } = require('./src/state/persisted');
const { setActiveAccount } = require('./src/state/accountScope');

beforeEach(() => {
  setActiveAccount(null);
  resetPersistedStoresForTests();
});
