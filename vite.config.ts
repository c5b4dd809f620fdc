import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The dev server proxies the API to a local backend started separately
// (`npm run dev` starts both).
const backend = process.env.BACKEND_URL || 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        // Each feature folder is one chunk, loaded through its screens module
        // and named after the folder ("accounts", "discovery").
        chunkFileNames: (chunk) => {
          const feature = /[\\/]src[\\/]([^\\/]+)[\\/]screens\.ts$/.exec(chunk.facadeModuleId ?? '');
          return `assets/${feature ? feature[1] : '[name]'}-[hash].js`;
        },
      },
    },
  },
  worker: { format: 'es' },
  server: {
    proxy: {
      '/api': backend,
      '/uploads': backend,
    },
  },
});
