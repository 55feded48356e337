import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type RootStackParamList = {
  /** The tab shown, by the word of its address ('transactions', 'stats', 'profile'); none is Home. */
  Dashboard: { tab?: string } | undefined;
  /** The cash form: a new entry, or the kept entry `entryId` to edit. */
  AddCash: { entryId?: string } | undefined;
  EditProfile: { focus?: 'picture' } | undefined;
  Security: undefined;
  Backup: undefined;
  /** This month's budgets; `category` opens its budget to set, as a category's row asks. */
  Budgets: { category?: string } | undefined;
  /** The recurring payments, found and added by hand. */
  Bills: undefined;
  /** Every account's newest stated balance. */
  Wallet: undefined;
  /** The person's categories and the rules that fill them. */
  Categories: undefined;
  HelpSupport: undefined;
  TermsPrivacy: undefined;
  SignIn: undefined;
  Signup: undefined;
  ForgotPassword: undefined;
  /** What the reset link brought: its token, or the server's reason for refusing the link. */
  ResetPassword: { token?: string; error?: string } | undefined;
  /** A transaction's own page, by the id of the message it was read from. */
  TransactionDetail: { id: string };
  /** Every message and how it was read; opened at one message from a transaction's page. */
  Messages: { id?: string } | undefined;
};

export type RouteScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;
