export { AppTextField, type AppTextFieldProps } from './app-text-field';
export { BackActionIfAny } from './back-action';
export { BottomSheet, type BottomSheetProps } from './bottom-sheet';
export { PasswordField, type PasswordFieldProps } from './password-field';
export {
  CodeDigitBoxes,
  codeFromDigits,
  emptyCodeDigits,
  isCodeComplete,
  type CodeDigitBoxesProps,
} from './code-digit-boxes';
export { DropdownField, type DropdownChoice, type DropdownFieldProps } from './dropdown-field';
export { EmailField, type EmailFieldProps } from './email-field';
export { FormErrorBox, type FormErrorBoxProps } from './form-error-box';
export { RefreshableList, type RefreshableListProps } from './refreshable-list';
export {
  EmptyState,
  ErrorState,
  LoadingState,
  type EmptyStateProps,
  type ErrorStateProps,
  type LoadingStateProps,
} from './data-states';
export { SnackBarHost } from './snack-bar-host';
export {
  showErrorSnackBar,
  showInfoSnackBar,
  showPlainSnackBar,
  showSnackBar,
  type SnackBarAction,
  type SnackBarRequest,
  type SnackBarTone,
} from './snack-bars';
export { SubmitButton, type SubmitButtonProps } from './submit-button';
export { navigationTheme } from './navigation-theme';
export { appTheme, useAppTheme, type AppColors, type AppTheme } from './theme';
export {
  validateConfirmPassword,
  validateEmail,
  validatePhoneDigits,
  validateRequired,
} from './validators';
export { useMounted } from './use-mounted';
