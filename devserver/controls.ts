// Test-time switches that make the server slow, failing or silent for chosen requests.
// Each switch is a rule; a rule without a path covers every "/api/" request, a path ending in
// "*" covers everything under it, and `times` (when set) limits how many requests it takes.

export type RuleKind = 'delay' | 'fail' | 'silent';

export type Rule = {
  kind: RuleKind;
  path?: string;
  method?: string;
  times?: number;
  ms?: number;
  status?: number;
  detail?: unknown;
};

export type Effects = {
  delayMs: number;
  silent: boolean;
  failure: { status: number; detail: unknown } | null;
};

function covers(rule: Rule, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  if (!rule.path) return true;
  if (rule.path.endsWith('*')) return path.startsWith(rule.path.slice(0, -1));
  return path === rule.path;
}

export class Controls {
  private rules: Rule[] = [];

  /** Newest rules are consulted first. */
  add(rule: Rule): void {
    this.rules.unshift(rule);
  }

  /** Drops the rules of one kind for exactly that path and method (all paths when none given). */
  remove(kind: RuleKind, path?: string, method?: string): void {
    this.rules = this.rules.filter(
      (r) =>
        r.kind !== kind ||
        (path !== undefined && r.path !== path) ||
        (method !== undefined && r.method?.toUpperCase() !== method.toUpperCase()),
    );
  }

  clear(): void {
    this.rules = [];
  }

  list(): Rule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** What should happen to this request; rules with `times` are used up only when they act. */
  take(method: string, path: string): Effects {
    const first = (kind: RuleKind) => this.rules.find((r) => r.kind === kind && covers(r, method, path));
    const delay = first('delay');
    const silent = first('silent');
    // A request that is never answered cannot also fail, so a silent rule takes precedence.
    const failure = silent ? undefined : first('fail');
    for (const rule of [delay, silent, failure]) {
      if (!rule || rule.times === undefined) continue;
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return {
      delayMs: delay?.ms ?? 0,
      silent: Boolean(silent),
      failure: failure ? { status: failure.status ?? 500, detail: failure.detail } : null,
    };
  }
}
