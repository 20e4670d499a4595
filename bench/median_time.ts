import { performance } from 'node:perf_hooks';

/** Median milliseconds of one run over enough rounds (5 to 200) to fill about 300 ms. */
export function medianTime(run: () => number): number {
  const probe = performance.now();
  run();
  const once = Math.max(0.01, performance.now() - probe);
  const rounds = Math.min(200, Math.max(5, Math.round(300 / once)));
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}
