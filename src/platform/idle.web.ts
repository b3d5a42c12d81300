// Safari has no requestIdleCallback; a short timeout after the frame stands in for it.
const idle = (task: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(task, { timeout: 1000 })
    : setTimeout(task, 50);

/**
 * Runs `task` after the next frame has been painted, when the browser has time: what it loads
 * never competes with the first paint.
 */
export function whenIdle(task: () => void): void {
  requestAnimationFrame(() => setTimeout(() => idle(task), 0));
}
