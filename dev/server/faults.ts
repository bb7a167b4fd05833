import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export interface FaultRule {
  path: string;
  /** Null matches every method. */
  method: string | null;
  /** Null only delays the call and then lets it through. */
  status: ContentfulStatusCode | null;
  body: unknown;
  /** Set for a redirect: the reply carries no body and this "Location". */
  location: string | null;
  delay_ms: number;
  /** Matching calls still to be affected. */
  remaining: number;
}

/** Planned failures and delays for the next matching API calls, consumed in order. */
export class FaultInjector {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push(rule);
  }

  /** The first rule for this call, counted down; spent rules are dropped. */
  take(method: string, path: string): FaultRule | undefined {
    const rule = this.rules.find(
      (candidate) => candidate.path === path && (candidate.method ?? method) === method,
    );
    if (rule === undefined) {
      return undefined;
    }
    rule.remaining -= 1;
    if (rule.remaining <= 0) {
      this.rules = this.rules.filter((candidate) => candidate !== rule);
    }
    return rule;
  }

  clear(): void {
    this.rules = [];
  }
}

export function faultInjection(faults: FaultInjector): MiddlewareHandler {
  return async (c, next) => {
    const rule = faults.take(c.req.method, new URL(c.req.url).pathname);
    if (rule === undefined) {
      return next();
    }
    if (rule.delay_ms > 0) {
      await new Promise((resolve) => setTimeout(resolve, rule.delay_ms));
    }
    if (rule.status === null) {
      return next();
    }
    if (rule.location !== null) {
      return c.body(null, rule.status, { Location: rule.location });
    }
    return c.json(rule.body, rule.status);
  };
}
