// Builds the JavaScript an Android release ships (Metro's Android bundle, compiled to Hermes
// bytecode, `.android` and native files resolved) with made-up Firebase settings, and checks what
// it holds. The web bundle is exported in the same run, for its size beside the bytecode's. No
// Android SDK or network needed; everything is written to a temporary folder, removed afterwards.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';
import { gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

const PROJECT_ID = 'verantis-bundle-check';
const FIREBASE = {
  VERANTIS_FIREBASE_API_KEY: 'AIzaSyFakeKeyForTheAndroidBundleCheck',
  VERANTIS_FIREBASE_APP_ID: '1:123456789012:android:0123456789abcdef012345',
  VERANTIS_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  VERANTIS_FIREBASE_PROJECT_ID: PROJECT_ID,
  VERANTIS_FIREBASE_STORAGE_BUCKET: `${PROJECT_ID}.firebasestorage.app`,
  // A build with real settings must carry real links too.
  VERANTIS_WEB_PAGE_URL: 'https://verantis.test/more',
  VERANTIS_APP_LINK: 'https://verantis.test/app',
  VERANTIS_SUPPORT_EMAIL: 'support@verantis.test',
};

// Every Hermes bytecode file opens with this 64-bit magic number, little-endian.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

// Strings of firebase's Firestore network client: the service it calls and its default host.
// Hermes keeps string literals in the bytecode's string table, so they can be searched for.
const FIRESTORE_CLIENT = ['google.firestore.v1.Firestore', 'firestore.googleapis.com'];

// A build with real settings must carry none of the demo: its project id and a few teams of its
// sample data, names no library contains.
const DEMO_MARKERS = [
  { text: 'demo-verantis', source: 'src/demo/demo_database.ts' },
  { text: 'Brighton & Hove Albion', source: 'src/demo/sample_data.ts' },
  { text: 'Wolverhampton Wanderers', source: 'src/demo/sample_data.ts' },
  { text: 'Olympiacos Piraeus', source: 'src/demo/sample_data.ts' },
];

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

function run(command, args, env) {
  const result = spawnSync(command, args, {
    cwd: root,
    encoding: 'utf8',
    timeout: 300_000,
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1', ...env },
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.error) return { ok: false, output: `${output}${result.error.message}` };
  return { ok: result.status === 0, output };
}

/** The error and its code frame, without the progress lines before it. */
function exportError(output) {
  const text = process.stderr.isTTY ? output : stripVTControlCharacters(output);
  const lines = text.trimEnd().split('\n');
  const kept = [];
  for (let i = 0; i < lines.length; i++) {
    // hermesc warns of every global it sees no declaration of, each with a two-line code frame.
    if (/: warning: /.test(lines[i])) i += 2;
    else kept.push(lines[i]);
  }
  const first = kept.findIndex((line) => /error|bundling failed/i.test(line));
  return kept.slice(first === -1 ? Math.max(0, kept.length - 40) : first).join('\n');
}

/**
 * Whether the bytecode holds the text. Hermes stores an ASCII string as bytes and any other as
 * UTF-16, and packs its strings end to end, so a plain byte search finds either.
 */
function contains(bytecode, text) {
  return (
    bytecode.includes(Buffer.from(text, 'utf8')) || bytecode.includes(Buffer.from(text, 'utf16le'))
  );
}

function checkBytecode(file, problems) {
  if (!file) {
    problems.push('the export lists no Android bundle (dist/metadata.json)');
    return null;
  }
  if (!fs.existsSync(file)) {
    problems.push(`the Android bundle ${path.basename(file)} was listed but not written`);
    return null;
  }
  const bytes = fs.readFileSync(file);
  if (!bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
    const looksLikeText = !bytes.subarray(0, 4096).includes(0);
    problems.push(
      `the Android bundle ${path.basename(file)} is not Hermes bytecode` +
        (looksLikeText
          ? ' but JavaScript text: is the JS engine still Hermes?'
          : ` (it opens with ${bytes.subarray(0, HERMES_MAGIC.length).toString('hex')})`),
    );
    return null;
  }
  return bytes;
}

function checkContents(bytecode, problems) {
  for (const text of FIRESTORE_CLIENT) {
    if (!contains(bytecode, text)) {
      problems.push(`the bytecode lacks firebase's Firestore client ("${text}" not found)`);
    }
  }
  for (const { text, source } of DEMO_MARKERS) {
    // A marker the demo no longer holds would pass for ever; keep the list in step with it.
    if (!fs.readFileSync(path.join(root, source), 'utf8').includes(text)) {
      problems.push(`"${text}" is no longer in ${source}: pick another demo marker`);
    } else if (contains(bytecode, text)) {
      problems.push(`the release bytecode carries the demo: "${text}" (from ${source})`);
    }
  }
}

/**
 * The project id lives in the app config, which a release's Gradle build writes into the app's
 * assets with this script of expo-constants; the JavaScript bundle never holds it on Android.
 */
function checkAppConfig(work, problems) {
  const script = path.join(
    path.dirname(require.resolve('expo-constants/package.json')),
    'scripts/getAppConfig.js',
  );
  const result = run(process.execPath, [script, root, work], {
    ...FIREBASE,
    NODE_ENV: 'production',
  });
  const file = path.join(work, 'app.config');
  if (!result.ok || !fs.existsSync(file)) {
    problems.push(`expo-constants could not write the app config:\n${result.output.trimEnd()}`);
    return;
  }
  const firebase = JSON.parse(fs.readFileSync(file, 'utf8')).extra?.firebase ?? {};
  if (firebase.projectId !== PROJECT_ID) {
    problems.push(
      `the app config a release carries has project id ${JSON.stringify(firebase.projectId)}, not ${PROJECT_ID}`,
    );
  }
}

function webSizes(dist, problems) {
  const dir = path.join(dist, '_expo/static/js/web');
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.js')) : [];
  if (files.length === 0) {
    problems.push('the web export wrote no JavaScript');
    return null;
  }
  return files.reduce(
    (sum, name) => {
      const body = fs.readFileSync(path.join(dir, name));
      return { raw: sum.raw + body.length, gzip: sum.gzip + gzipSync(body, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

function main() {
  const started = Date.now();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'verantis-bundle-'));
  const problems = [];
  try {
    const dist = path.join(work, 'dist');
    // --clear: a bundle from an earlier run's cache would not show what this checkout builds.
    const exported = run(
      npx,
      [
        '--no-install',
        'expo',
        'export',
        '--platform',
        'android',
        '--platform',
        'web',
        '--clear',
        '--output-dir',
        dist,
      ],
      FIREBASE,
    );
    if (!exported.ok) {
      const step = /hermesc/.test(exported.output)
        ? 'Hermes could not compile the Android bundle'
        : 'npx expo export --platform android --platform web did not succeed';
      console.error(`\nAndroid bundle check failed: ${step}`);
      console.error(exportError(exported.output));
      process.exitCode = 1;
      return;
    }

    const metadata = JSON.parse(fs.readFileSync(path.join(dist, 'metadata.json'), 'utf8'));
    const listed = metadata.fileMetadata?.android?.bundle;
    const bytecode = checkBytecode(listed && path.join(dist, listed), problems);
    if (bytecode) checkContents(bytecode, problems);
    checkAppConfig(work, problems);
    const web = webSizes(dist, problems);

    if (problems.length > 0) {
      console.error('\nAndroid bundle check failed:');
      console.error(problems.map((p) => `  - ${p}`).join('\n'));
      process.exitCode = 1;
    }
    if (bytecode && web) {
      const hbc = { raw: bytecode.length, gzip: gzipSync(bytecode, { level: 9 }).length };
      console.log(
        `Android Hermes bytecode ${kB(hbc.gzip)} gzipped, ${kB(hbc.raw)} raw; ` +
          `web JavaScript ${kB(web.gzip)} gzipped, ${kB(web.raw)} raw.`,
      );
    }
    if (problems.length === 0) {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(
        `Android bundle check passed in ${seconds} s: Hermes bytecode (version ${bytecode.readUInt32LE(8)}), ` +
          `Firestore client, project id ${PROJECT_ID} in the app config, no demo data.`,
      );
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main();
