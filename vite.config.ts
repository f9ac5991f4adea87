import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type ProxyOptions } from 'vite';
import { ionicTreeShaking } from './scripts/ionicTreeShaking.mjs';
import { startChunks } from './scripts/startChunks.mjs';
import { startCompileHints } from './scripts/startCompileHints.mjs';

// The development backend's address; the app reaches it same-origin through this proxy,
// so the browser carries the session as the backend expects (see src/platform/web/webHttpTransport.ts).
const backend = process.env.ZUVA_BACKEND_URL ?? 'http://127.0.0.1:8787';
// A backend connection that drops (or cannot be made) is passed on as a dropped connection, as a phone would see
// it, not as a gateway error made up by the proxy.
const dropOnError: ProxyOptions['configure'] = (proxy) => {
  proxy.on('error', (_err, _req, res) => {
    if ('req' in res) res.socket?.destroy();
    else res.destroy();
  });
};
const route: ProxyOptions = { target: backend, changeOrigin: true, configure: dropOnError };
const proxy: Record<string, ProxyOptions> = {
  '/api': route,
  '/admin': route,
  '/dev': route,
  '/storage-bucket': route,
  '/maps-api': route,
};

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
// The oldest WebView the Android app starts on (an older one gets its update page); the bundle is built for it.
const capacitor = JSON.parse(readFileSync(new URL('./capacitor.config.json', import.meta.url), 'utf8')) as {
  android: { minWebViewVersion: number };
};
const webViewTarget = `chrome${capacitor.android.minWebViewVersion}`;

export default defineConfig({
  plugins: [react(), ionicTreeShaking(), startChunks({ afterFirstScreen: ['src/app/index.ts'] }), startCompileHints()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: String(Number(process.env.ZUVA_BUILD_NUMBER ?? 1)),
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Browser-test output (traces write HTML files) is no source: watching it reloaded pages mid-test.
  server: { host: '127.0.0.1', proxy, watch: { ignored: ['**/test-results*/**', '**/playwright-report/**'] } },
  preview: { host: '127.0.0.1', proxy },
  build: {
    target: webViewTarget,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      // A cycle in the chunk graph turns off the bundler's folding of shared modules into the chunks that already
      // load them: several hundred more chunks, and a signed-in start fetching and linking each. It fails the build.
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_CHUNK_OPTIMIZATION') throw new Error(log.message);
        handler(level, log);
      },
    },
    modulePreload: {
      // The page preloads the first screen's modules. A lazy import's modules load as the browser meets their
      // imports: hinting each one from script (a <link> per module) cost the main thread as much as the round
      // trips it saved. Its styles are still put in place first.
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css')),
    },
  },
});
