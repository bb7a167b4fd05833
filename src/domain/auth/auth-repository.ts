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
  async fetchCurrentUser(generation?: number): Promise<UserProfile> {
    return UserProfile.fromJson(
      (await this.client.get('/users/me', { sessionGeneration: generation })).data,
    );
  }

  async postLogin(request: LoginRequest): Promise<UserProfile> {
    return this.signInWith('/auth/login', {
      ...LoginRequest.toJson(request),
      device: toDeviceJson(appInfo),
    });
  }

  async postInvitationAcceptance(acceptance: InvitationAcceptance): Promise<UserProfile> {
    return this.signInWith('/auth/secretaries/accept', {
      token: acceptance.token,
      password: acceptance.password,
      first_name: acceptance.firstName,
      last_name: acceptance.lastName,
      phone: acceptance.phone,
    });
  }

  async postRegistration(request: RegisterRequest): Promise<RegisterResponse> {
    return RegisterResponse.fromJson(
      (await this.client.post('/auth/register', RegisterRequest.toJson(request))).data,
    );
  }

  async postRegistrationVerification(userId: string, code: string): Promise<UserProfile> {
    return this.signInWith('/auth/verify-registration', { user_id: userId, otp: code });
  }

  async requestPasswordReset(identifier: string): Promise<ForgotPasswordResponse> {
    return ForgotPasswordResponse.fromJson(
      (await this.client.post('/auth/forgot-password', { identifier })).data,
    );
  }

  async postPasswordReset(userId: string, code: string, newPassword: string): Promise<void> {
    const body = ResetPasswordRequest.toJson(
      ResetPasswordRequest.create({ userId, otp: code, newPassword }),
    );
    await this.client.post('/auth/reset-password', body);
  }

  async patchCurrentUser(firstName: string, lastName: string, phone: string): Promise<UserProfile> {
    const body = { first_name: firstName, last_name: lastName, phone };
    return UserProfile.fromJson((await this.client.patch('/users/me', body)).data);
  }

  /**
   * Stores the token pair of a sign-in reply, then loads the user. Every path that
   * establishes a user refuses a role the app does not serve, and forgets its tokens.
   */
  private async signInWith(path: string, body: object): Promise<UserProfile> {
    // Every step belongs to the session change that started the flow; its requests carry
    // no token until the reply's pair is stored.
    const generation = sessionGeneration();
    const tokens = TokenResponse.fromJson(
      (await this.client.post(path, body, { sessionGeneration: generation })).data,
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
