// The one way a screen registers the Ionic elements it uses: at its first render, never on import,
// so that importing a screen (as tests do) defines nothing and a page's chunk pays only when drawn.

/** A function that defines the given Ionic components the first time it is called, and then does nothing. */
export function ionicElements(...defines: ReadonlyArray<() => void>): () => void {
  let defined = false;
  return () => {
    if (defined) return;
    defined = true;
    for (const define of defines) define();
  };
}
