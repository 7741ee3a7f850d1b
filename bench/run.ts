import { spawnSync } from 'node:child_process';
import { root } from './support';

// `npm run bench`: every benchmark in turn, each in its own process, so that one past its bar
// still lets the others print their tables; the run fails when any of them did.
const BENCHES = [
  'bench/home-load.ts',
  'bench/game-start.ts',
  'bench/title-frames.ts',
  'bench/question-frames.ts',
  'bench/memory.ts',
  'bench/replay-memory.ts',
  'bench/my-games.ts',
  'bench/link-load.ts',
];

const failed = BENCHES.filter((bench) => {
  console.info(`\n== ${bench}`);
  return spawnSync('npx', ['tsx', bench], { cwd: root, stdio: 'inherit' }).status !== 0;
});
if (failed.length > 0) {
  console.info(`\npast a bar or broken: ${failed.join(', ')}`);
  process.exitCode = 1;
}
