// Builds the client into dist/; the local cloud serves it.
import { defineConfig } from "vite";

// The first screen's libraries go in two chunks rather than dozens: fewer requests on a slow network
// and better compression. Components used only by later pages stay in their own lazy chunks.
const firstScreenChunks = [
  { name: "lit", test: /node_modules[\\/](lit|lit-html|lit-element|@lit[\\/]reactive-element)[\\/]/ },
  {
    name: "ionic-shell",
    test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/](index|ion-(app|nav|tabs|tab-bar|tab-button|tab|icon|content|toolbar|header|button|buttons|label|title|router-outlet))\.js/,
  },
];

export default defineConfig({
  oxc: { decorator: { legacy: true } },
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 400,
    rolldownOptions: { output: { codeSplitting: { groups: firstScreenChunks } } },
  },
  server: { host: "127.0.0.1" },
});
