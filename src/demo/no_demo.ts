// What a build with Firebase settings bundles in place of start_demo.ts (metro.config.js).
// Such a build always has back-end options, so this is never reached unless the two disagree.
export const startDemo: typeof import('./start_demo').startDemo = async () => {
  throw new Error('This build has no demo database: it was built with Firebase settings');
};
