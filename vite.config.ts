// Builds the client into dist/; the local cloud serves it.
import { defineConfig } from "vite";

export default defineConfig({
  oxc: { decorator: { legacy: true } },
  build: { outDir: "dist", target: "es2022", sourcemap: false, chunkSizeWarningLimit: 400 },
  server: { host: "127.0.0.1" },
});
