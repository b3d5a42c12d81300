// firebase ships a browser build first; Jest runs in Node, where only the node build
// can open the offline database. Everything else resolves as the preset says.
const FIREBASE = /^(firebase|@firebase\/[^/]+)(\/|$)/;

module.exports = (request, options) => {
  if (FIREBASE.test(request)) {
    return options.defaultResolver(request, {
      ...options,
      conditions: ['node', 'require', 'default'],
    });
  }
  return options.defaultResolver(request, options);
};
