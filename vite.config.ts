import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { cspPlugin } from './scripts/csp_plugin.js';
import { releaseSettingsPlugin } from './scripts/release_settings_plugin.js';

export default defineConfig({
  plugins: [
    react(),
    releaseSettingsPlugin(),
    cspPlugin(),
  ],
  // Scan every source up front so the dev server never discovers a dependency
  // mid-run and reloads the page (browser tests load many pages at once).
  optimizeDeps: { entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}'] },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173) },
  // Every engine the app runs in knows module preloads.
  build: { target: 'es2022', modulePreload: { polyfill: false } },
});
