import { InteractionManager } from 'react-native';

/** Called by the root's first effect; nothing waits for it here. */
export function rootDrawn(): void {}

/** Runs `task` once the first frames are drawn and nothing else is pending. */
export function whenIdle(task: () => void): void {
  InteractionManager.runAfterInteractions(task);
}
