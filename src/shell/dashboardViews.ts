// The views the dashboard and its Home tab are built from.
export { AIAssistantCard } from '../home/AIAssistantCard';
export { AnalyticsChart } from '../home/AnalyticsChart';
export { BalanceCard } from '../home/BalanceCard';
export { BottomNav } from './BottomNav';
export { DateRangePicker } from '../home/DateRangePicker';
export { Header } from './Header';
export { TransactionItem, TransactionList } from '../tabs/TransactionList';
