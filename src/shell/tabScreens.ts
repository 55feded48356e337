// The tab screens by name: the four the dashboard shows.
export { HomeTab } from '../screens/Home/HomeTab';
export { ProfileTab } from '../screens/Profile/ProfileTab';
export { StatsTab } from '../screens/Stats/StatsTab';
export { TransactionsTab } from '../screens/Transactions/TransactionsTab';
