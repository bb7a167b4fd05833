import { appInfo, toDeviceJson } from '@/core/app-info/app-info';
import {
  ForgotPasswordResponse,
  LoginRequest,
  RegisterRequest,
  RegisterResponse,
  ResetPasswordRequest,
  TokenResponse,
  UserProfile,
} from '@/core/models/session';
import { apiClient, type ApiClient } from '@/core/network/api-client';
import { UnauthorizedException } from '@/core/network/api-exception';
import { callApi } from '@/core/network/map-api-error';
import { sessionGeneration } from '@/core/network/session-generation';
import { dropSession, saveSignInTokens } from '@/core/network/token-store';

import { RoleRefusedError, isAcceptedRole } from './role-refusal';

export interface InvitationAcceptance {
  firstName: string;
  lastName: string;
  password: string;
  phone: string;
  token: string;
}

/** The server calls of signing in, registering, resetting a password and the signed-in user. */
export class AuthRepository {
  constructor(private readonly client: ApiClient) {}

  /** `generation`: the session the request belongs to (the current one by default). */
  fetchCurrentUser(generation?: number): Promise<UserProfile> {
    return callApi(async () =>
      UserProfile.fromJson(
        (await this.client.get('/users/me', { sessionGeneration: generation })).data,
      ),
    );
  }

  postLogin(request: LoginRequest): Promise<UserProfile> {
    return this.signInWith('/auth/login', {
      ...LoginRequest.toJson(request),
      device: toDeviceJson(appInfo),
    });
  }

  postInvitationAcceptance(acceptance: InvitationAcceptance): Promise<UserProfile> {
    return this.signInWith('/auth/secretaries/accept', {
      token: acceptance.token,
      password: acceptance.password,
      first_name: acceptance.firstName,
      last_name: acceptance.lastName,
      phone: acceptance.phone,
    });
  }

  postRegistration(request: RegisterRequest): Promise<RegisterResponse> {
    return callApi(async () =>
      RegisterResponse.fromJson(
        (await this.client.post('/auth/register', RegisterRequest.toJson(request))).data,
      ),
    );
  }

  postRegistrationVerification(userId: string, code: string): Promise<UserProfile> {
    return this.signInWith('/auth/verify-registration', { user_id: userId, otp: code });
  }

  requestPasswordReset(identifier: string): Promise<ForgotPasswordResponse> {
    return callApi(async () =>
      ForgotPasswordResponse.fromJson(
        (await this.client.post('/auth/forgot-password', { identifier })).data,
      ),
    );
  }

  async postPasswordReset(userId: string, code: string, newPassword: string): Promise<void> {
    const body = ResetPasswordRequest.toJson(
      ResetPasswordRequest.create({ userId, otp: code, newPassword }),
    );
    await callApi(() => this.client.post('/auth/reset-password', body));
  }

  patchCurrentUser(firstName: string, lastName: string, phone: string): Promise<UserProfile> {
    return callApi(async () =>
      UserProfile.fromJson(
        (
          await this.client.patch('/users/me', {
            first_name: firstName,
            last_name: lastName,
            phone,
          })
        ).data,
      ),
    );
  }

  /**
   * Stores the token pair of a sign-in reply, then loads the user. Every path that
   * establishes a user refuses a role the app does not serve, and forgets its tokens.
   */
  private async signInWith(path: string, body: object): Promise<UserProfile> {
    // Every step belongs to the session change that started the flow; its requests carry
    // no token until the reply's pair is stored.
    const generation = sessionGeneration();
    const tokens = await callApi(async () =>
      TokenResponse.fromJson(
        (await this.client.post(path, body, { sessionGeneration: generation })).data,
      ),
    );
    if (!(await saveSignInTokens(tokens.accessToken, tokens.refreshToken, generation))) {
      throw new UnauthorizedException('Unauthorised');
    }
    const user = await this.fetchCurrentUser(generation);
    await refuseUnservedRole(user, generation);
    return user;
  }
}

export async function refuseUnservedRole(user: UserProfile, generation: number): Promise<void> {
  if (isAcceptedRole(user.role)) return;
  await dropSession(generation);
  throw new RoleRefusedError();
}

export const authRepository = new AuthRepository(apiClient);
