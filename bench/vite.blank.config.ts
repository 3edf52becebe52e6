import { defineConfig, mergeConfig, type ConfigEnv, type UserConfig } from 'vite';
import appConfig from '../vite.config';

// The app's own build settings, over a blank page.
export default defineConfig((env: ConfigEnv) => {
  const app = (typeof appConfig === 'function' ? appConfig(env) : appConfig) as UserConfig;
  return mergeConfig(app, {
    root: 'bench/blank',
    base: './',
    build: { outDir: '../../dist-bench-blank', emptyOutDir: true },
  });
});
