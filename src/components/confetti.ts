// The burst of confetti a page plays to celebrate (an accepted coupon). The animation's code loads on
// the first burst only, and draws on the main thread: the policy allows no worker from a blob.
import type confetti from "canvas-confetti";

let cannon: Promise<confetti.CreateTypes> | undefined;

function loadCannon(): Promise<confetti.CreateTypes> {
  cannon ??= import("canvas-confetti").then((module) =>
    module.default.create(undefined, { useWorker: false, resize: true, disableForReducedMotion: true }),
  );
  return cannon;
}

/** Plays one burst; a failure to load or draw is only logged, it never stops the caller. */
export function playConfetti(particleCount: number): void {
  loadCannon()
    .then((fire) => fire({ particleCount, spread: 70, origin: { y: 0.6 } }))
    .catch((err: unknown) => {
      cannon = undefined;
      console.error("Playing the confetti failed", err);
    });
}
