import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { cspPlugin } from './scripts/csp_plugin.js';
import { releaseSettingsPlugin } from './scripts/release_settings_plugin.js';

// One chunk per page folder: every route loads its page lazily, and the pages of
// one feature folder travel together. The start-up road (splash, home) stays in
// the entry chunk.
function pageFolderChunk(id: string): string | undefined {
  const m = /\/src\/pages\/([a-z_]+)\/(?:([a-z_]+)\/)?/.exec(id.replace(/\\/g, '/'));
  if (!m) return undefined;
  if (m[1] === 'basic') return undefined;
  return m[2] && !m[2].endsWith('.tsx') ? `page-${m[1]}-${m[2]}` : `page-${m[1]}`;
}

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
  build: {
    target: 'es2022',
    rollupOptions: {
      output: {
        manualChunks: pageFolderChunk,
      },
    },
  },
});
