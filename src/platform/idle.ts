import { InteractionManager } from 'react-native';

/** Runs `task` once the first frames are drawn and nothing else is pending. */
export function whenIdle(task: () => void): void {
  InteractionManager.runAfterInteractions(task);
}
