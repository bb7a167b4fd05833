/** The invite form's e-mail rule: something typed, with an "@" and a "." somewhere. */
export function validateInviteEmail(text: string | null | undefined): string | undefined {
  const value = text ?? '';
  if (value.trim() === '') return 'Required';
  if (!value.includes('@') || !value.includes('.')) return 'Enter a valid email address';
  return undefined;
}
