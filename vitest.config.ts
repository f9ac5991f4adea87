/*
 * Runs the tests as two projects over one shared base, with `.test.ts` files in plain Node and
 * `.test.tsx` files in jsdom.
 */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * Vitest reads this config instead of vite.config.ts, so the alias is repeated here and must match
 * it.
 */
const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

/**
 * `extends: true` hands each project the plugin, alias and defines; fixed version values keep
 * results independent of package.json and the environment.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  define: { __APP_VERSION__: JSON.stringify('1.0.0'), __APP_BUILD__: '1' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts', 'server/**/*.test.ts'],
          setupFiles: ['tests/setup/unit.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          // Rendering tests wait on timers and transitions; a busy machine must not turn them into timeouts.
          testTimeout: 20_000,
          include: ['tests/dom/**/*.test.tsx', 'src/**/*.test.tsx'],
          setupFiles: ['tests/setup/dom.ts'],
        },
      },
    ],
  },
});
