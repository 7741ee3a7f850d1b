import { spawn, type ChildProcess } from 'node:child_process';

// One command for a person trying the app: the stand-ins and the pages' dev server.
const children: ChildProcess[] = [
  spawn('npx', ['tsx', 'stand-in/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--clearScreen', 'false'], { stdio: ['inherit', 'ignore', 'inherit'] }),
];

setTimeout(() => {
  console.info(`
Quorvane is running with its stand-ins:
  main page:     http://127.0.0.1:5173/
  link edition:  http://127.0.0.1:5173/game.html#/brand/60bf845d6e7ca323a7d01158
  stand-in control API: http://127.0.0.1:4101/__control/log
Press Ctrl+C to stop.`);
}, 1500);

const stop = () => {
  children.forEach((child) => child.kill('SIGTERM'));
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', (code) => code && stop()));
