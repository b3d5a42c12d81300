// What a helper opens for a test is closed after that test whether it passed or not, before the
// file's own afterEach closes the database: a test that fails half-way leaves no listener open
// to be counted by the tests after it. A module that imports this one registers the hook in
// each test file that loads it, ahead of the file's own hooks.
const open = new Set<() => void>();

afterEach(() => {
  for (const close of [...open]) close();
});

/** Registers `close` to run after the current test; the returned function closes it now. */
export function closedAfterTest(close: () => void): () => void {
  const once = () => {
    if (open.delete(once)) close();
  };
  open.add(once);
  return once;
}
