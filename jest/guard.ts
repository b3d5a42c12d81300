// Every test also checks that the app left no trace of a failure it should have handled: no
// console error and no rejected promise that nobody caught.
const problems: string[] = [];

const onRejection = (reason: unknown) => problems.push(`unhandled rejection: ${String(reason)}`);
const consoleError = console.error;

beforeAll(() => process.on('unhandledRejection', onRejection));
afterAll(() => process.off('unhandledRejection', onRejection));

beforeEach(() => {
  problems.length = 0;
  console.error = (...args: unknown[]) => {
    problems.push(`console.error: ${args.map(String).join(' ')}`);
    consoleError(...args);
  };
});

afterEach(async () => {
  // A rejection is reported only after the microtasks of its turn have run.
  await new Promise((resolve) => setImmediate(resolve));
  console.error = consoleError;
  expect(problems).toEqual([]);
});
