// Where the main thread's time went in a CPU profile written by `startup_bench.ts --profile DIR`:
// self time by script and by function, and the time of the functions matching a pattern together
// with what they called. Readable names need a build made with `expo export -p web --no-minify`
// (passed to the bench with --dist).
// Run: npx tsx bench/startup/profile_summary.ts DIR/burst-4x.cpuprofile [--top N] [--within PATTERN]
import { readFileSync } from 'node:fs';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const file = process.argv[2];
if (!file || file.startsWith('--')) {
  console.error('usage: profile_summary.ts PROFILE.cpuprofile [--top N] [--within PATTERN]');
  process.exit(2);
}
const TOP = Number(arg('top', '25'));
const WITHIN = arg('within', '');

const profile = JSON.parse(readFileSync(file, 'utf8')) as CpuProfile;
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const parent = new Map<number, number>();
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);

const script = (url: string) => url.split('/').pop()?.replace(/-[0-9a-f]{32}\.js$/, '.js') || '(native)';
const place = (n: ProfileNode) =>
  `${n.callFrame.functionName || '(anonymous)'} ${script(n.callFrame.url)}:${n.callFrame.lineNumber + 1}`;

const selfByScript = new Map<string, number>();
const selfByFunction = new Map<string, number>();
const within = new Map<string, number>();
const pattern = WITHIN ? new RegExp(WITHIN) : null;
let busy = 0;
const add = (m: Map<string, number>, k: string, t: number) => m.set(k, (m.get(k) ?? 0) + t);

profile.samples.forEach((id, i) => {
  const t = (profile.timeDeltas[i + 1] ?? 0) / 1000;
  const node = byId.get(id)!;
  const name = node.callFrame.functionName;
  if (name !== '(idle)') busy += t;
  add(selfByScript, name.startsWith('(') ? name : script(node.callFrame.url), t);
  add(selfByFunction, place(node), t);
  if (!pattern) return;
  // Time under the outermost function matching the pattern, by that function.
  let outer: ProfileNode | null = null;
  for (let x: number | undefined = id; x !== undefined; x = parent.get(x)) {
    const n = byId.get(x)!;
    if (pattern.test(n.callFrame.functionName)) outer = n;
  }
  if (outer) add(within, place(outer), t);
});

const table = (title: string, m: Map<string, number>) => {
  console.log(`\n${title}`);
  for (const [k, v] of [...m].sort((a, b) => b[1] - a[1]).slice(0, TOP))
    console.log(`  ${v.toFixed(1).padStart(9)} ms  ${k}`);
};

const total = (profile.endTime - profile.startTime) / 1000;
console.log(`${file}: ${total.toFixed(0)} ms sampled, ${busy.toFixed(0)} ms busy`);
table('Self time by script', selfByScript);
table('Self time by function', selfByFunction);
if (pattern) table(`Time within functions matching /${WITHIN}/`, within);
