// The server compiled for production: one ES module under build/server, its packages left to
// node_modules, so that `node build/server/main.js` runs without a TypeScript loader.
import { defineConfig } from 'vite';

export default defineConfig({
  publicDir: false,
  build: {
    ssr: 'server/main.ts',
    outDir: 'build/server',
    emptyOutDir: true,
    target: 'node20',
    sourcemap: true,
    minify: false,
    reportCompressedSize: false,
  },
});
