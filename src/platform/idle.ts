let committed: () => void;
const homeCommitted = new Promise<void>((resolve) => (committed = resolve));
// The frame after the commit is the first with the home screen on it.
const firstFrame = homeCommitted.then(
  () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
);

/** Called by the root once it has committed the home screen, behind the launch screen. */
export function rootDrawn(): void {
  committed();
}

/** Settles once the home screen's first frame is drawn. */
export function homeDrawn(): Promise<void> {
  return firstFrame;
}

/**
 * Runs `task` once the home screen's first frame is drawn and nothing else is pending.
 * InteractionManager is no wait on React Native 0.85: it runs its task at once.
 */
export function whenIdle(task: () => void): void {
  void firstFrame.then(() => requestIdleCallback(() => task(), { timeout: 1000 }));
}

/**
 * Runs `task` once what was just committed is on screen, where JavaScript's work would hold that
 * frame up; the returned function cancels a task that has not run yet. On Android the UI thread
 * draws a commit while JavaScript goes on, so there is nothing to wait for.
 */
export function afterNextFrame(task: () => void): () => void {
  task();
  return () => undefined;
}
