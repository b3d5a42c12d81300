import { Workbox } from 'workbox-window';

import { debugLog } from '../log';
import type { AppShell } from './app_shell';

// Written by the web build (scripts/web_export.mjs) next to index.html.
const WORKER = '/sw.js';

let workbox: Workbox | null = null;
let updateReady = false;
let applying = false;
const listeners = new Set<() => void>();

function offerUpdate() {
  updateReady = true;
  listeners.forEach((listener) => listener());
}

export const appShell: AppShell = {
  start() {
    // The dev server rebuilds the app on every change: a worker there would serve stale files.
    if (__DEV__ || workbox || !('serviceWorker' in navigator)) return;
    const { serviceWorker } = navigator;
    // The worker this page started under, whose shell it runs.
    const startedUnder = serviceWorker.controller;
    workbox = new Workbox(WORKER);
    // A new deployment's worker has installed and waits while this page runs the old shell;
    // also when it was already waiting before this load.
    workbox.addEventListener('waiting', offerUpdate);
    // Another tab accepted the new deployment: its worker now answers this page too, whose old
    // files it no longer keeps. Only a reload brings this page onto it.
    serviceWorker.addEventListener('controllerchange', () => {
      if (applying) window.location.reload();
      else if (startedUnder) offerUpdate();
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
    if (!workbox || applying) return;
    applying = true;
    void navigator.serviceWorker.getRegistration().then(
      (registration) => {
        const waiting = registration?.waiting;
        // Reloaded once the new worker controls the page (above), so the reload gets the new
        // shell. Nothing waits when another tab has already handed the site over to it.
        if (waiting) waiting.postMessage({ type: 'SKIP_WAITING' });
        else window.location.reload();
      },
      () => window.location.reload(),
    );
  },
};
