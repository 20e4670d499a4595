import type { FastifyReply } from 'fastify';

export interface FailureRule {
  status?: 401 | 503 | 500;
  delayMs?: number;
  malformed?: boolean;
  /** Sends the reply's head and the start of its body, then nothing more until the client leaves. */
  stallBody?: boolean;
  /** Answers 200 with "success": false, as the backend refuses a request. */
  refuse?: boolean;
  /** How many requests the rule affects; every one when absent. */
  times?: number;
}

const MESSAGES: Record<number, string> = {
  401: 'Unauthenticated.',
  503: 'Service under maintenance.',
  500: 'Server error.',
};

/** Failures that tests put on endpoints by name ("home", "send-message", "broadcasting/auth"). */
export class FailureRules {
  private readonly rules = new Map<string, FailureRule & { left: number }>();

  set(name: string, rule: FailureRule): void {
    this.rules.set(name, { ...rule, left: rule.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.rules.clear();
  }

  /** Applies the rule of an endpoint; true when it has answered the request itself. */
  async apply(name: string, reply: FastifyReply): Promise<boolean> {
    const rule = this.rules.get(name);
    if (!rule || rule.left <= 0) return false;
    rule.left -= 1;
    if (rule.left <= 0) this.rules.delete(name);
    if (rule.delayMs) await new Promise((r) => setTimeout(r, Math.min(rule.delayMs!, 120_000)));
    if (rule.status) {
      reply
        .code(rule.status)
        .header('content-type', 'application/json; charset=utf-8')
        .send(JSON.stringify({ success: false, code: rule.status, message: MESSAGES[rule.status] }));
      return true;
    }
    if (rule.stallBody) {
      reply.hijack();
      const res = reply.raw;
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.write('{"success": true, ');
      const end = setTimeout(() => res.end('"code": 200}'), 120_000);
      res.once('close', () => clearTimeout(end));
      return true;
    }
    if (rule.refuse) {
      reply
        .code(200)
        .header('content-type', 'application/json; charset=utf-8')
        .send(JSON.stringify({ success: false, code: 2, message: 'Refused.' }));
      return true;
    }
    if (rule.malformed) {
      reply.code(200).header('content-type', 'application/json; charset=utf-8').send('{"success": tru');
      return true;
    }
    return false;
  }
}
