// Everything a signed-in person can open, in one file of its own that the first page does not carry.
// One file rather than one per page: the bundler would move what two lazy files share (the engine,
// the kit) into a file every page loads at the start.
export { DashboardScreen } from './DashboardScreen';
export { TransactionDetailScreen } from '../screens/TransactionDetail/TransactionDetailScreen';
export { AddCashScreen } from '../screens/AddCash/AddCashScreen';
export { EditProfileScreen } from '../screens/EditProfile/EditProfileScreen';
export { SecurityScreen } from '../screens/Security/SecurityScreen';
export { BackupScreen } from '../screens/Backup/BackupScreen';
export { HelpSupportScreen } from '../screens/HelpSupport/HelpSupportScreen';
export { TermsPrivacyScreen } from '../screens/TermsPrivacy/TermsPrivacyScreen';
