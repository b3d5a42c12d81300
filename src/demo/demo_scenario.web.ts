import { isDemoScenario, type DemoScenario } from './demo_database';

/**
 * On the web, `?demo=<scenario>` in the address the page was opened at picks a sample set, for
 * the browser tests and benchmarks.
 */
export function requestedDemoScenario(firstSearch: string): DemoScenario {
  const requested = new URLSearchParams(firstSearch).get('demo');
  return isDemoScenario(requested) ? requested : 'default';
}
