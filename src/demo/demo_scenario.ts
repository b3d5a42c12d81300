import type { DemoScenario } from './demo_database';

/** A phone build always shows the normal sample set. */
export function requestedDemoScenario(_firstSearch: string): DemoScenario {
  return 'default';
}
