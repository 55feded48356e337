/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The phone's SQLite has no native module under jest: the same engine, in memory, stands in for it.
jest.mock('expo-sqlite', () => {
  const { memorySqlite } = jest.requireActual('./src/test/sqliteForTests');
  return {
    openDatabaseAsync: async () => {
      const db = memorySqlite();
      return {
        execAsync: db.exec,
        runAsync: db.run,
        getAllAsync: db.all,
        withTransactionAsync: db.transaction,
      };
    },
  };
});
// A phone's notifications have no native module under jest: permission is granted, and what is posted
// is recorded by the mock for a test to read.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  scheduleNotificationAsync: jest.fn(async () => 'posted'),
}));
