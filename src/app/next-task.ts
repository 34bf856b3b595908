// `nextTask`: a break between pieces of long start-up work, so that no single task holds the main
// thread long (the browser draws and answers input between them).

type Yielding = { scheduler?: { yield?: () => Promise<void> } };

/** Resolves in a later task: the browser's own yield where it has one, else a zero timer. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as Yielding).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
