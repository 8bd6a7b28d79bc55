import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

/** The port the end-to-end tests open the gallery on. */
export const galleryPort = 5183;

// The component gallery: development and tests only, never part of the app's build.
export default defineConfig({
  root: new URL('.', import.meta.url).pathname,
  cacheDir: new URL('../node_modules/.vite-gallery', import.meta.url).pathname,
  plugins: [react()],
  server: { host: '127.0.0.1', port: galleryPort, strictPort: true },
  preview: { host: '127.0.0.1', port: galleryPort, strictPort: true },
});
