// Builds the client into dist/; the local cloud serves it.
import { defineConfig } from "vite";

// The first screen's libraries, and the client's own modules that start-up always runs, go in three
// chunks rather than dozens: fewer requests on a slow network and better compression. Only modules the
// first screen runs belong in these groups (a group's chunk loads whole); later pages stay lazy.
const firstScreenChunks = [
  // The body schemas are the cloud's; client pages that share one take it in a chunk of its own.
  { name: "valibot", test: /node_modules[\\/]valibot[\\/]/, priority: 1 },
  { name: "lit", test: /node_modules[\\/](lit|lit-html|lit-element|@lit[\\/]reactive-element)[\\/]/ },
  {
    name: "ionic-shell",
    test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/](index|ion-(app|nav|tabs|tab-bar|tab-button|tab|icon|content|toolbar|header|button|buttons|label|title|router-outlet))\.js|src[\\/]components[\\/]ionic-elements\.ts/,
  },
  {
    name: "app-base",
    test: /(src[\\/](app[\\/](page|store|store-controller|logged|hosting-page|environment|page-opener|next-task)|services[\\/](order-setup\.store|session\.store|customer-session|firestore\.service|translation\.service|display-filters|cart\.service)|data[\\/](ports|customers|outlets|functions|settings)|models[\\/]read|rules[\\/](link-url|outlet-order|temporal|start-up|home-sort|opening-hours)|platform[\\/](auth|http)[\\/]index|platform[\\/]device[\\/](addresses|back-button|messages|platform-names|storage)|components[\\/]outlet-list[\\/](screen-width|outlet-opening|banner-slider|top-sliders)|rules[\\/]banners)|common[\\/]docdb[\\/]model)\.ts$/,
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
