import { useSubmitMutation } from '@/core/query/submit-mutation';

import { authRepository } from './auth-repository';

export interface PasswordReset {
  userId: string;
  code: string;
  newPassword: string;
}

/**
 * The password reset's two requests. They leave the session alone: nobody is signed in by
 * them, so they are plain writes, not session flows.
 */
export const useRequestPasswordResetMutation = () =>
  useSubmitMutation({
    mutationFn: (identifier: string) => authRepository.requestPasswordReset(identifier),
  });

export const usePasswordResetMutation = () =>
  useSubmitMutation({
    mutationFn: ({ userId, code, newPassword }: PasswordReset) =>
      authRepository.postPasswordReset(userId, code, newPassword),
  });
