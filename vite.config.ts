import { defineConfig } from 'vite';

export default defineConfig({
  root: 'src/page',
  build: { outDir: '../../dist', emptyOutDir: true },
  server: { port: 5173, strictPort: false },
});
