import { isDemoScenario, type DemoScenario } from './demo_database';

/** On the web, `?demo=<scenario>` picks a sample set, for the browser tests and benchmarks. */
export function requestedDemoScenario(): DemoScenario {
  const requested = new URLSearchParams(globalThis.location?.search ?? '').get('demo');
  return isDemoScenario(requested) ? requested : 'default';
}
