import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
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
