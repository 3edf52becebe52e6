import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../vite.config';

// The blank page is built with the app's own toolchain settings.
export default defineConfig((env) =>
  mergeConfig(typeof appConfig === 'function' ? appConfig(env) : appConfig, {
    root: 'bench/blank',
    base: './',
    build: { outDir: '../../dist-bench-blank', emptyOutDir: true },
  }),
);
