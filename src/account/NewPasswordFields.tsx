import React, { forwardRef, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { PasswordField, useSecretToggle, type SecretToggle } from './AuthFormParts';
import { newPasswordMessages } from './profileRules';

/** A new password and its confirmation as a form keeps them, with the one toggle that shows both. */
export interface NewPassword {
  password: string;
  setPassword: (text: string) => void;
  confirmation: string;
  setConfirmation: (text: string) => void;
  secret: SecretToggle;
  /** The rules' messages for what is typed now. */
  check: () => { password?: string; confirmation?: string };
  clear: () => void;
}

export function useNewPassword(): NewPassword {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const secret = useSecretToggle();
  return {
    password,
    setPassword,
    confirmation,
    setConfirmation,
    secret,
    check: () => newPasswordMessages(password, confirmation),
    clear: () => {
      setPassword('');
      setConfirmation('');
    },
  };
}

export interface NewPasswordFieldsProps {
  value: NewPassword;
  messages: { password?: string; confirmation?: string };
  /** Puts the show/hide toggle on the new password; leave it off where a field above carries the toggle. */
  withToggle?: boolean;
  /** Enter in the confirmation sends the form. */
  onSubmit: () => void;
}

/** The new password and its confirmation: Enter moves from the first to the second, and the second sends. */
export const NewPasswordFields = forwardRef<TextInput, NewPasswordFieldsProps>(function NewPasswordFields(
  { value, messages, withToggle = false, onSubmit },
  ref,
) {
  const confirmRef = useRef<TextInput>(null);
  // A field without the eye is masked by hand, so that both follow the one toggle.
  const masked = !value.secret.visible;
  return (
    <>
      <PasswordField
        ref={ref}
        label="New Password"
        value={value.password}
        onChangeText={value.setPassword}
        returnKeyType="next"
        onSubmitEditing={() => confirmRef.current?.focus()}
        {...(withToggle ? { secret: value.secret } : { secureTextEntry: masked })}
        message={messages.password}
      />
      <PasswordField
        ref={confirmRef}
        label="Confirm New Password"
        value={value.confirmation}
        onChangeText={value.setConfirmation}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        secureTextEntry={masked}
        message={messages.confirmation}
      />
    </>
  );
});
