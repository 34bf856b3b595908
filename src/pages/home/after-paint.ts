// `afterPaint`: work that may wait until the frame being prepared has been painted (a frame, then a task).

export function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
