import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type RootStackParamList = {
  Dashboard: undefined;
  AddCash: undefined;
  SignIn: undefined;
  Signup: undefined;
  /** A transaction's own page, by the id of the message it was read from. */
  TransactionDetail: { id: string };
};

export type RouteScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;
