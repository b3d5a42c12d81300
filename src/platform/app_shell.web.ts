import { Workbox } from 'workbox-window';

import { debugLog } from '../log';
import type { AppShell } from './app_shell';

// Written by the web build (scripts/web_export.mjs) next to index.html.
const WORKER = '/sw.js';

let workbox: Workbox | null = null;
let updateReady = false;
const listeners = new Set<() => void>();

export const appShell: AppShell = {
  start() {
    // The dev server rebuilds the app on every change: a worker there would serve stale files.
    if (__DEV__ || workbox || !('serviceWorker' in navigator)) return;
    workbox = new Workbox(WORKER);
    // A new deployment's worker has installed and waits while this page runs the old shell;
    // also when it was already waiting before this load.
    workbox.addEventListener('waiting', () => {
      updateReady = true;
      listeners.forEach((listener) => listener());
    });
    workbox.register().catch((error) => debugLog(`service worker failed: ${String(error)}`));
  },
  onUpdateReady(listener) {
    listeners.add(listener);
    if (updateReady) listener();
    return () => {
      listeners.delete(listener);
    };
  },
  applyUpdate() {
    if (!workbox) return;
    // Reloaded once the new worker controls the page, so the reload gets the new shell.
    workbox.addEventListener('controlling', () => window.location.reload());
    workbox.messageSkipWaiting();
  },
};
