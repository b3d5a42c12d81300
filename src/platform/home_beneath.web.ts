// A page of the app opened from its address (a shared link, a bookmark) is the tab's first
// entry of the app: the browser's Back would leave the app. Before the router starts, the home
// screen is put beneath it in the tab's history, as it is beneath the page in the app's stack.
// An entry the app made before (a reload) already carries the router's state and is left alone.
if (window.history.state === null && window.location.pathname !== '/') {
  const { pathname, search, hash } = window.location;
  window.history.replaceState(null, '', '/');
  window.history.pushState(null, '', pathname + search + hash);
}

export {};
