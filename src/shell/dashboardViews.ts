// The views the dashboard and its Home tab are built from.
export { AIAssistantCard } from '../screens/Home/AIAssistantCard';
export { AnalyticsChart } from '../screens/Home/AnalyticsChart';
export { BalanceCard } from '../screens/Home/BalanceCard';
export { BottomNav } from './BottomNav';
export { DateRangePicker } from '../screens/Home/DateRangePicker';
export { Header } from './Header';
export { TransactionItem, TransactionList } from '../screens/Home/TransactionList';
