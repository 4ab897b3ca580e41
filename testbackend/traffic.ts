/**
 * What the test controls act on: the request log and the rules that delay, fail or hold the
 * requests of a named operation (a GraphQL operation name, the top field of an anonymous
 * operation, or a REST path). Only a backend in test mode records and applies anything.
 */

export interface FailSpec {
  status: number;
  /** JSON body (default `{}`); ignored when `text` is given. */
  json?: unknown;
  /** A body that is not JSON, sent as it stands. */
  text?: string;
  /** Content type of `text` (default "text/plain; charset=utf-8"). */
  contentType?: string;
}

export interface RuleSpec {
  /** GraphQL operation name (or top field of an anonymous operation), or REST path or route. */
  operation: string;
  delayMs?: number;
  fail?: FailSpec;
  /** Keep each matching request waiting until it is released. */
  hold?: boolean;
  /** Apply to this many requests, then drop the rule (default: until removed). */
  times?: number;
}

export interface Rule extends RuleSpec {
  id: number;
}

export interface LoggedPart {
  name: string;
  filename?: string;
  type?: string;
  size: number;
  /** The value of a plain field. */
  value?: string;
}

export interface LoggedRequest {
  id: number;
  at: number;
  method: string;
  path: string;
  kind: 'graphql' | 'rest';
  operation: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  variables?: unknown;
  form?: Record<string, string>;
  parts?: LoggedPart[];
  status?: number;
}

export interface HeldRequest {
  id: number;
  operation: string;
  since: number;
}

interface Holding extends HeldRequest {
  release: () => void;
}

export class Traffic {
  private rules: Rule[] = [];
  private nextRuleId = 1;
  private log: LoggedRequest[] = [];
  private nextRequestId = 1;
  private holdings: Holding[] = [];
  private nextHoldId = 1;

  constructor(readonly enabled: boolean) {}

  private entries = new WeakMap<object, LoggedRequest>();

  /** Starts the log entry of a request (test mode only). */
  record(request: object, entry: Omit<LoggedRequest, 'id' | 'at'>): void {
    if (!this.enabled) return;
    const logged: LoggedRequest = { id: this.nextRequestId++, at: Date.now(), ...entry };
    this.log.push(logged);
    this.entries.set(request, logged);
  }

  /** Adds the parts of a multipart body to the request's log entry. */
  attachParts(request: object, parts: LoggedPart[]): void {
    const entry = this.entries.get(request);
    if (entry) entry.parts = parts;
  }

  /** Adds the answer's status to the request's log entry. */
  attachStatus(request: object, status: number): void {
    const entry = this.entries.get(request);
    if (entry) entry.status = status;
  }

  requests(operation?: string): LoggedRequest[] {
    return operation ? this.log.filter((r) => r.operation === operation) : [...this.log];
  }

  clearRequests(): void {
    this.log = [];
  }

  addRule(spec: RuleSpec): Rule {
    const rule = { ...spec, id: this.nextRuleId++ };
    this.rules.push(rule);
    return rule;
  }

  listRules(): Rule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  removeRule(id: number): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((r) => r.id !== id);
    return this.rules.length < before;
  }

  clearRules(): void {
    this.rules = [];
  }

  held(): HeldRequest[] {
    return this.holdings.map(({ id, operation, since }) => ({ id, operation, since }));
  }

  /** Lets held requests go on: those of one operation, or all. Returns how many. */
  release(operation?: string): number {
    const released = this.holdings.filter(
      (h) => operation === undefined || h.operation === operation,
    );
    this.holdings = this.holdings.filter((h) => !released.includes(h));
    released.forEach((h) => h.release());
    return released.length;
  }

  /** Drops the rules and the log and lets every held request go on. */
  reset(): void {
    this.release();
    this.clearRules();
    this.clearRequests();
  }

  /**
   * Applies the first rule that matches one of the request's names: holds, then delays, then
   * answers the failure it names (returned for the caller to send) or null to go on.
   */
  async apply(names: readonly string[]): Promise<FailSpec | null> {
    if (!this.enabled) return null;
    const rule = this.rules.find((r) => names.includes(r.operation));
    if (!rule) return null;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.removeRule(rule.id);
    }
    if (rule.hold) {
      await new Promise<void>((resolve) => {
        this.holdings.push({
          id: this.nextHoldId++,
          operation: names[0],
          since: Date.now(),
          release: resolve,
        });
      });
    }
    if (rule.delayMs && rule.delayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    }
    return rule.fail ?? null;
  }
}
