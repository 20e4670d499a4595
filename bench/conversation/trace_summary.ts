import type { CDPSession } from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: { functionName?: string; url?: string };
    frame_reporter?: { state?: string };
  };
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink.user_timing'];

/** The compositor's report of each frame it could have drawn. */
const FRAME_CATEGORIES = ['disabled-by-default-devtools.timeline.frame'];

/** Starts a Chromium trace of the page's main-thread work, or with `frames` only of the frames drawn. */
export async function startTrace(cdp: CDPSession, frames = false): Promise<void> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: frames ? FRAME_CATEGORIES : CATEGORIES,
      recordMode: 'recordAsMuchAsPossible',
    },
  });
}

/**
 * The frames the compositor of the busiest renderer drew (wholly or in part) and dropped, from its
 * per-frame reports: what the screen showed, whichever thread scrolled. Frames with nothing to
 * update count as neither.
 */
export function framesDrawn(events: TraceEvent[]): { drawn: number; dropped: number } {
  const perProcess = new Map<number, { drawn: number; dropped: number }>();
  for (const e of events) {
    if (e.name !== 'PipelineReporter' || e.ph !== 'b') continue;
    const state = e.args?.frame_reporter?.state;
    const counts = perProcess.get(e.pid) ?? { drawn: 0, dropped: 0 };
    if (state === 'STATE_PRESENTED_ALL' || state === 'STATE_PRESENTED_PARTIAL') counts.drawn += 1;
    else if (state === 'STATE_DROPPED') counts.dropped += 1;
    perProcess.set(e.pid, counts);
  }
  let best = { drawn: 0, dropped: 0 };
  for (const counts of perProcess.values())
    if (counts.drawn + counts.dropped > best.drawn + best.dropped) best = counts;
  return best;
}

/** Ends the trace and reads its events. */
export async function endTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const done = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (e: { stream?: string }) => resolve(e.stream ?? '')),
  );
  await cdp.send('Tracing.end');
  const stream = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/**
 * Self time (ms) per event name on the renderer's main thread: each complete
 * event's duration less that of the events nested directly in it.
 */
export function mainThreadSelfTimes(events: TraceEvent[]): Map<string, number> {
  const threadName = events.find((e) => e.ph === 'M' && e.args?.name === 'CrRendererMain');
  const main = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.dur !== undefined &&
        threadName !== undefined &&
        e.pid === threadName.pid &&
        e.tid === threadName.tid,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const stack: { end: number; key: string; child: number; dur: number }[] = [];
  const close = (until: number) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= until) {
      const top = stack.pop()!;
      self.set(top.key, (self.get(top.key) ?? 0) + (top.dur - top.child) / 1000);
    }
  };
  for (const e of main) {
    close(e.ts);
    const parent = stack[stack.length - 1];
    if (parent) parent.child += e.dur!;
    stack.push({ end: e.ts + e.dur!, key: e.name, child: 0, dur: e.dur! });
  }
  close(Number.POSITIVE_INFINITY);
  return self;
}

/** The names with the most self time, largest first, as "name ms" lines. */
export function topSelfTimes(self: Map<string, number>, count: number): string[] {
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => `${name.padEnd(28)} ${ms.toFixed(0).padStart(7)} ms`);
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  hitCount?: number;
}

/** Self time per JavaScript function of a V8 CPU profile, largest first. */
export function topFunctions(
  profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] },
  count: number,
): string[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    const node = byId.get(samples[i]);
    if (!node) continue;
    const f = node.callFrame;
    const file = f.url.split('/').pop() ?? '';
    const key = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[i + 1] ?? deltas[i] ?? 0) / 1000);
  }
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => `${ms.toFixed(0).padStart(7)} ms  ${name}`);
}
