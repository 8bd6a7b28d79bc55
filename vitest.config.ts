import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    passWithNoTests: true,
    projects: [
      { test: { name: 'service', root: 'service', environment: 'node', include: ['test/**/*.test.ts'] } },
      { test: { name: 'ui_kit', root: 'ui_kit', environment: 'node', include: ['test/**/*.test.{ts,tsx}'] } },
      { test: { name: 'client', root: 'client', environment: 'node', include: ['test/**/*.test.{ts,tsx}'] } },
      { test: { name: 'scripts', root: 'scripts', environment: 'node', include: ['test/**/*.test.ts'] } },
      {
        test: {
          name: 'dev_service',
          root: 'dev_service',
          environment: 'node',
          include: ['test/**/*.test.ts'],
        },
      },
    ],
  },
});
