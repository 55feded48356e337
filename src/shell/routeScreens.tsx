// The routes' screens, fetched when first drawn (or preloaded): the navigator's own chunk
// (AppRoutes) carries only the sign-in form beside them.
import React from 'react';
import { lazyScreen } from '../ui/lazyScreen';
import { LoadingView } from './LoadingView';

/**
 * One element serves every screen here, as React elements are never changed once made.
 */
const fallback = <LoadingView />;
/**
 * A function, so nothing is fetched until a screen asks. The module is loaded once and shared: the
 * first screen opened brings the others with it and runs initDevice().
 */
const signedIn = () => import('./signedInScreens');

/**
 * The loader must resolve to the component itself, hence the pick by name. A further signed-in
 * screen needs its export in signedInScreens as well as a line here.
 */
export const Dashboard = lazyScreen(() => signedIn().then((m) => m.DashboardScreen), fallback);
export const TransactionDetail = lazyScreen(() => signedIn().then((m) => m.TransactionDetailScreen), fallback);
export const Messages = lazyScreen(() => signedIn().then((m) => m.MessagesScreen), fallback);
export const AddCash = lazyScreen(() => signedIn().then((m) => m.AddCashScreen), fallback);
export const EditProfile = lazyScreen(() => signedIn().then((m) => m.EditProfileScreen), fallback);
export const Security = lazyScreen(() => signedIn().then((m) => m.SecurityScreen), fallback);
export const Backup = lazyScreen(() => signedIn().then((m) => m.BackupScreen), fallback);
export const Budgets = lazyScreen(() => signedIn().then((m) => m.BudgetsScreen), fallback);
export const Bills = lazyScreen(() => signedIn().then((m) => m.BillsScreen), fallback);
export const Categories = lazyScreen(() => signedIn().then((m) => m.CategoriesScreen), fallback);
export const Wallet = lazyScreen(() => signedIn().then((m) => m.WalletScreen), fallback);
export const HelpSupport = lazyScreen(() => signedIn().then((m) => m.HelpSupportScreen), fallback);
export const TermsPrivacy = lazyScreen(() => signedIn().then((m) => m.TermsPrivacyScreen), fallback);

/**
 * This and the two below can be opened signed out, so each comes from its own module. Going
 * through signedIn() would fetch all the signed-in screens and start the device for someone
 * filling in a form.
 */
export const Signup = lazyScreen(() => import('../account/SignupScreen').then((m) => m.SignupScreen), fallback);
export const ForgotPassword = lazyScreen(
  () => import('../screens/ForgotPassword/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
  fallback,
);
export const ResetPassword = lazyScreen(
  () => import('../screens/ResetPassword/ResetPasswordScreen').then((m) => m.ResetPasswordScreen),
  fallback,
);
