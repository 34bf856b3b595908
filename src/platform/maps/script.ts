// Maps script loader for production: adds the provider's script to the document's head.
// A repeated load of the same address (a retried start-up) reuses the first script instead of adding another.
import { type MapsScriptLoader, mapsScriptUrl } from "./index.ts";

export class DocumentMapsScript implements MapsScriptLoader {
  private readonly loads = new Map<string, Promise<void>>();

  constructor(private readonly doc: Document = document) {}

  loadMapsScript(key: string): Promise<void> {
    const src = mapsScriptUrl(key);
    const pending = this.loads.get(src);
    if (pending) return pending;
    const load = new Promise<void>((resolve, reject) => {
      const script = this.doc.createElement("script");
      script.type = "text/javascript";
      script.src = src;
      script.addEventListener("load", () => resolve());
      script.addEventListener("error", () => {
        // Let a later call try again.
        this.loads.delete(src);
        script.remove();
        reject(new Error("The maps script failed to load"));
      });
      this.doc.head.appendChild(script);
    });
    this.loads.set(src, load);
    return load;
  }
}
