import type { afterNextFrame as NativeAfterNextFrame, homeDrawn as NativeDrawn } from './idle';

// Safari has no requestIdleCallback; a short timeout after the frame stands in for it.
const idle = (task: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(task, { timeout: 1000 })
    : setTimeout(task, 50);

let hydrated: () => void;
const pageHydrated = new Promise<void>((resolve) => (hydrated = resolve));
const firstFrame = pageHydrated.then(
  () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
);

/** Called by the root's first effect: the page written at export time is now the app's. */
export function rootDrawn(): void {
  hydrated();
}

export const homeDrawn: typeof NativeDrawn = () => firstFrame;

/**
 * Runs `task` once the page has hydrated and a frame after it is painted, when the browser has
 * time. Hydration yields to the browser as it goes, and an idle moment in the middle of it would
 * have the task's loading share the main thread with it.
 */
export function whenIdle(task: () => void): void {
  void firstFrame.then(() => setTimeout(() => idle(task), 0));
}

export const afterNextFrame: typeof NativeAfterNextFrame = (task) => {
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    // The main thread paints the frame after its callbacks; a message posted from one is
    // handled once it is painted, where a timeout may wait for the next frame.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!cancelled) task();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
};
