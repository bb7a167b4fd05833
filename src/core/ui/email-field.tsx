import { AppTextField, type AppTextFieldProps } from './app-text-field';

export type EmailFieldProps = Omit<
  AppTextFieldProps,
  'keyboardType' | 'autoCapitalize' | 'autoComplete'
>;

/** A text field for an e-mail address: the e-mail keyboard, no capitals, autofill. */
export function EmailField(props: EmailFieldProps) {
  return (
    <AppTextField
      {...props}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
    />
  );
}
