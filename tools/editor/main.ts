// `npm run editor -- <command>`: the editors' tool (README, "For editors").
import { run } from './editor';

process.exitCode = await run(process.argv.slice(2), {
  out: (line) => process.stdout.write(`${line}\n`),
  err: (line) => process.stderr.write(`${line}\n`),
});
