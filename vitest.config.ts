import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // The first test of a file pays for cold imports of whole screens; on a busy machine that
      // alone can pass the default 5 s.
      testTimeout: 20_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            include: ['src/**/*.test.ts', 'templates/**/*.test.ts'],
            environment: 'happy-dom',
          },
        },
        {
          extends: true,
          test: { name: 'stand-in', include: ['stand-in/**/*.test.ts'], environment: 'node' },
        },
      ],
    },
  }),
);
