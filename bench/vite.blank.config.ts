import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../vite.config';

export default mergeConfig(appConfig, defineConfig({
  root: 'bench/blank',
  base: './',
  build: { outDir: '../../dist-bench-blank', emptyOutDir: true },
}));
