import { rootDrawn, whenIdle } from './idle.web';

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('on the web, work kept for idle time waits until the page has hydrated', async () => {
  const task = jest.fn();
  whenIdle(task);
  // Idle moments come while hydration yields; none of them may run the task.
  await settle(200);
  expect(task).not.toHaveBeenCalled();

  rootDrawn();
  await settle(200);
  expect(task).toHaveBeenCalledTimes(1);
});
