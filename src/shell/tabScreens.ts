// The tab screens by name. The dashboard shows four of them; MessagesTab and WalletTab have no tab.
export { HomeTab } from '../screens/Home/HomeTab';
export { MessagesTab } from '../screens/Messages/MessagesTab';
export { ProfileTab } from '../screens/Profile/ProfileTab';
export { StatsTab } from '../screens/Stats/StatsTab';
export { TransactionsTab } from '../screens/Transactions/TransactionsTab';
export { WalletTab } from '../screens/Wallet/WalletTab';
