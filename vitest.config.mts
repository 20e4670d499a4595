import { configDefaults, defineConfig } from 'vitest/config';

/** Date code runs once in each of these zones (UTC+8 without, and UTC−5 with, daylight saving). */
const ZONES = { kl: 'Asia/Kuala_Lumpur', ny: 'America/New_York' };
const ZONED = 'src/**/*.tz.test.ts';

// Logic tests run under Node: `x.node.ts` adapters are chosen before the
// others, and react-native resolves to its web build so views can be imported.
export default defineConfig({
  resolve: {
    extensions: ['.node.ts', '.node.tsx', '.ts', '.tsx', '.mjs', '.js', '.json'],
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  },
  test: {
    environment: 'node',
    // Hooks start the stand-in server and tests compile what they import on first use: on a busy
    // machine either took past 10 s. The limits only stop a hung test, so they are generous.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [...configDefaults.exclude, ZONED],
          pool: 'threads',
        },
      },
      // A zone is read per process, so these run in forks with TZ set.
      ...Object.entries(ZONES).map(([name, zone]) => ({
        extends: true as const,
        test: { name: `tz-${name}`, include: [ZONED], pool: 'forks' as const, env: { TZ: zone } },
      })),
    ],
  },
});
