import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The development backend's address; the app reaches it same-origin through this proxy,
// so the browser carries the session as the backend expects (see src/platform/web/webHttpTransport.ts).
const backend = process.env.ZUVA_BACKEND_URL ?? 'http://127.0.0.1:8787';
const proxy = {
  '/api': { target: backend, changeOrigin: true },
  '/admin': { target: backend, changeOrigin: true },
  '/dev': { target: backend, changeOrigin: true },
  '/storage-bucket': { target: backend, changeOrigin: true },
  '/maps-api': { target: backend, changeOrigin: true },
};

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: String(Number(process.env.ZUVA_BUILD_NUMBER ?? 1)),
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', proxy },
  preview: { host: '127.0.0.1', proxy },
  build: { chunkSizeWarningLimit: 4000 },
});
