// Everything a signed-in person can open, in one file of its own that the first page does not carry.
// One file rather than one per page: the bundler would move what two lazy files share (the engine,
// the kit) into a file every page loads at the start.
import { initDevice } from '../device/phone';

// On the web this starts the emulated phone (its inbox, its panel beside the app, the demonstration
// inbox and the backup reader): the sign-in form needs none of it, so it comes with the signed-in
// screens, during the splash when a session is held and a second after the form otherwise. On a
// phone it does nothing.
initDevice();

export { DashboardScreen } from './DashboardScreen';
export { TransactionDetailScreen } from '../screens/TransactionDetail/TransactionDetailScreen';
export { MessagesScreen } from '../screens/Messages/MessagesScreen';
export { AddCashScreen } from '../screens/AddCash/AddCashScreen';
export { EditProfileScreen } from '../screens/EditProfile/EditProfileScreen';
export { SecurityScreen } from '../screens/Security/SecurityScreen';
export { BackupScreen } from '../screens/Backup/BackupScreen';
export { BudgetsScreen } from '../screens/Budgets/BudgetsScreen';
export { BillsScreen } from '../screens/Bills/BillsScreen';
export { CategoriesScreen } from '../screens/Categories/CategoriesScreen';
export { WalletScreen } from '../screens/Wallet/WalletScreen';
export { HelpSupportScreen } from '../screens/HelpSupport/HelpSupportScreen';
export { TermsPrivacyScreen } from '../screens/TermsPrivacy/TermsPrivacyScreen';
