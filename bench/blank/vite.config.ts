import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { ionicTreeShaking } from '../../scripts/ionicTreeShaking.mjs';
import { startChunks } from '../../scripts/startChunks.mjs';
import { startCompileHints } from '../../scripts/startCompileHints.mjs';

// The app's build options (see the root vite.config.ts): the same plugins, the same Ionic tree-shaking.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react(), ionicTreeShaking(), startChunks(), startCompileHints()],
  preview: { host: '127.0.0.1' },
  build: { outDir: 'dist', emptyOutDir: true },
});
