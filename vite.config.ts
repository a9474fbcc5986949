import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHintPlugin } from './scripts/compile_hint_plugin.js';
import { cspPlugin } from './scripts/csp_plugin.js';
import { releaseSettingsPlugin } from './scripts/release_settings_plugin.js';
import capacitor from './capacitor.config.js';

/** The folder Capacitor packages: only a release writes it. */
const packagedDir = fileURLToPath(new URL(capacitor.webDir ?? 'dist', import.meta.url));

export default defineConfig({
  plugins: [react(), releaseSettingsPlugin({ packagedDir }), cspPlugin(), compileHintPlugin()],
  // Scan every source up front so the dev server never discovers a dependency
  // mid-run and reloads the page (browser tests load many pages at once).
  optimizeDeps: { entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}'] },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173) },
  // Every engine the app runs in knows module preloads. A lazily loaded page names only its style
  // sheets for the loader: its scripts come with its own imports, from the app's local files, and
  // a list of every script of every page would ride in the start-up code.
  build: { target: 'es2022', modulePreload: { polyfill: false, resolveDependencies: (_file, deps) => deps.filter((d) => d.endsWith('.css')) } },
});
