// Starts the sandbox services and the app's dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const children = [];

function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
  return child;
}

run('npx', ['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: sandboxPort, SANDBOX_CONTROL: '1' });
run('npx', ['vite', '--host', '127.0.0.1', '--port', '5173'], {
  VITE_SERVICE_BASE: `http://127.0.0.1:${sandboxPort}`,
  VITE_DEMO: 'true',
});

setTimeout(() => {
  console.log('\nTRENA App: http://127.0.0.1:5173  (sandbox en http://127.0.0.1:' + sandboxPort + ')\n');
}, 1500);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
