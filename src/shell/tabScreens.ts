// The tab screens by name. The dashboard shows four of them; WalletTab has no tab.
export { HomeTab } from '../screens/Home/HomeTab';
export { ProfileTab } from '../screens/Profile/ProfileTab';
export { StatsTab } from '../screens/Stats/StatsTab';
export { TransactionsTab } from '../screens/Transactions/TransactionsTab';
export { WalletTab } from '../screens/Wallet/WalletTab';
