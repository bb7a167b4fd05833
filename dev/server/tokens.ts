import { randomBytes } from 'node:crypto';

export interface TokenPair {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
}

export interface TokenLifetimes {
  accessTtlMs: number;
  refreshTtlMs: number;
}

interface Grant {
  userId: string;
  accessToken: string;
  refreshToken: string;
  accessExpiresAt: number;
  refreshExpiresAt: number;
}

function opaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Opaque bearer tokens kept in memory; a refresh replaces the whole pair. */
export class TokenService {
  private readonly byAccess = new Map<string, Grant>();
  private readonly byRefresh = new Map<string, Grant>();

  constructor(private readonly lifetimes: TokenLifetimes) {}

  issue(userId: string): TokenPair {
    const now = Date.now();
    const grant: Grant = {
      userId,
      accessToken: opaqueToken(),
      refreshToken: opaqueToken(),
      accessExpiresAt: now + this.lifetimes.accessTtlMs,
      refreshExpiresAt: now + this.lifetimes.refreshTtlMs,
    };
    this.byAccess.set(grant.accessToken, grant);
    this.byRefresh.set(grant.refreshToken, grant);
    return {
      access_token: grant.accessToken,
      refresh_token: grant.refreshToken,
      token_type: 'bearer',
    };
  }

  /** The user behind a live access token, or undefined when it is unknown or expired. */
  userIdForAccessToken(accessToken: string): string | undefined {
    const grant = this.byAccess.get(accessToken);
    return grant !== undefined && grant.accessExpiresAt > Date.now() ? grant.userId : undefined;
  }

  /** The user behind a live refresh token, without using it up. */
  userIdForRefreshToken(refreshToken: string): string | undefined {
    return this.liveRefreshGrant(refreshToken)?.userId;
  }

  /** Swaps a live refresh token for a new pair; the old pair stops working at once. */
  rotate(refreshToken: string): TokenPair | undefined {
    const grant = this.liveRefreshGrant(refreshToken);
    if (grant === undefined) {
      return undefined;
    }
    this.revoke(grant);
    return this.issue(grant.userId);
  }

  /** Makes every access token answer as expired; refresh tokens keep working. */
  expireAccessTokens(): number {
    const now = Date.now();
    for (const grant of this.byAccess.values()) {
      grant.accessExpiresAt = now;
    }
    return this.byAccess.size;
  }

  revokeUser(userId: string): void {
    for (const grant of [...this.byAccess.values()]) {
      if (grant.userId === userId) {
        this.revoke(grant);
      }
    }
  }

  clear(): void {
    this.byAccess.clear();
    this.byRefresh.clear();
  }

  private liveRefreshGrant(refreshToken: string): Grant | undefined {
    const grant = this.byRefresh.get(refreshToken);
    return grant !== undefined && grant.refreshExpiresAt > Date.now() ? grant : undefined;
  }

  private revoke(grant: Grant): void {
    this.byAccess.delete(grant.accessToken);
    this.byRefresh.delete(grant.refreshToken);
  }
}
