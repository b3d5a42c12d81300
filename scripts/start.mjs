// `npm start`: the dev server (Metro) with the web app, on this machine only unless asked for the
// network, and a browser opened at it where there is one. Arguments go on to `expo start`.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { release } from 'node:os';
import { fileURLToPath } from 'node:url';

// Expo's own command, run by this Node: no shell, no npx, the same on every system.
const EXPO_CLI = createRequire(import.meta.url).resolve('expo/bin/cli');

const args = process.argv.slice(2);

// Expo's own ways of choosing where the server is reachable; without one, only here.
const HOST_FLAGS = ['--host', '-m', '--lan', '--tunnel', '--localhost'];
const hostChosen = args.some((arg) =>
  HOST_FLAGS.some((flag) => arg === flag || arg.startsWith(`${flag}=`)),
);

const env = { ...process.env };
// On Linux Expo opens the browser with xdg-open (or $BROWSER), and stops when that fails, as it
// does on a machine with no browser to open: it opens through open_browser.mjs instead, which
// says where the app is and lets the server run. macOS, Windows and WSL have their own openers.
const wsl = Boolean(env.WSL_DISTRO_NAME) || /microsoft|wsl/i.test(release());
const browser = env.BROWSER?.trim();
if (process.platform === 'linux' && !wsl && browser?.toLowerCase() !== 'none') {
  if (browser) env.VERANTIS_BROWSER = browser;
  env.BROWSER = fileURLToPath(new URL('./open_browser.mjs', import.meta.url));
}

const expo = spawn(
  process.execPath,
  [EXPO_CLI, 'start', '--web', ...(hostChosen ? [] : ['--localhost']), ...args],
  { stdio: 'inherit', env },
);
// Ctrl+C reaches Expo from the terminal itself; this process waits for it to end. A signal sent
// to this process alone is passed on.
process.on('SIGINT', () => {});
for (const signal of ['SIGTERM', 'SIGHUP']) {
  process.on(signal, () => expo.kill(signal));
}
expo.on('error', (error) => {
  console.error(`npm start: ${error.message}`);
  process.exit(1);
});
expo.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
