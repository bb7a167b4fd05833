import { randomInt } from 'node:crypto';

export type CodePurpose = 'registration' | 'password_reset';

export interface IssuedCode {
  user_id: string;
  purpose: CodePurpose;
  code: string;
  issued_at: string;
}

interface ActiveCode {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

export interface CodeRules {
  ttlMs: number;
  /** Four digits are easy to guess, so a code dies after this many wrong tries. */
  maxAttempts: number;
}

/** Four-digit one-time codes per user and purpose; each is used up by its first correct entry. */
export class OneTimeCodes {
  private readonly active = new Map<string, ActiveCode>();
  private readonly lastIssued = new Map<string, IssuedCode>();

  constructor(private readonly rules: CodeRules) {}

  issue(userId: string, purpose: CodePurpose): string {
    const code = randomInt(0, 10_000).toString().padStart(4, '0');
    this.active.set(key(userId, purpose), {
      code,
      expiresAt: Date.now() + this.rules.ttlMs,
      attemptsLeft: this.rules.maxAttempts,
    });
    this.lastIssued.set(userId, {
      user_id: userId,
      purpose,
      code,
      issued_at: new Date().toISOString(),
    });
    return code;
  }

  /** True when `code` is the live code; a correct entry, an expiry or too many misses end it. */
  consume(userId: string, purpose: CodePurpose, code: string): boolean {
    const slot = key(userId, purpose);
    const active = this.active.get(slot);
    if (active === undefined) {
      return false;
    }
    if (active.expiresAt <= Date.now()) {
      this.active.delete(slot);
      return false;
    }
    if (active.code !== code) {
      active.attemptsLeft -= 1;
      if (active.attemptsLeft <= 0) {
        this.active.delete(slot);
      }
      return false;
    }
    this.active.delete(slot);
    return true;
  }

  /** The most recent code sent to a user, whatever became of it. */
  latestFor(userId: string): IssuedCode | undefined {
    return this.lastIssued.get(userId);
  }

  clear(): void {
    this.active.clear();
    this.lastIssued.clear();
  }
}

function key(userId: string, purpose: CodePurpose): string {
  return `${purpose}:${userId}`;
}
