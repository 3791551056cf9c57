import { defineConfig } from 'vite';

// Static build: relative asset paths so dist/ runs from any server, at the site root or under a sub-path.
export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2020',
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    strictPort: true,
  },
});
