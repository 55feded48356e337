// The tab screens by name. The dashboard shows four of them; MessagesTab and WalletTab have no tab.
export { HomeTab } from '../home/HomeTab';
export { MessagesTab } from '../tabs/MessagesTab';
export { ProfileTab } from '../tabs/ProfileTab';
export { StatsTab } from '../screens/Stats/StatsTab';
export { TransactionsTab } from '../transactions/TransactionsTab';
export { WalletTab } from '../tabs/WalletTab';
