// `npm run dev`: the stand-in on :8080 and Vite with hot reload proxying to it.
import { spawn } from 'node:child_process';

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: process.env.STANDIN_PORT ?? '8080' },
  }),
  spawn('npx', ['vite'], { stdio: 'inherit', shell: false }),
];
const stop = () => children.forEach((c) => c.exitCode === null && c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', stop));
