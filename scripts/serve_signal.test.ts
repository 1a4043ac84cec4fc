// @vitest-environment node
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';

// A service manager, an editor's task runner or `kill` ends `npm start` by npm's process id. The shell that npm
// runs a script in would die of it and leave the server serving on its port, orphaned; the scripts hand over
// to the server in the shell's place (`exec`), so the signal npm passes on reaches it.

function listenOnce(port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EADDRINUSE' ? resolve(false) : reject(error),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

describe('ending the demo server by npm’s process id', () => {
  it(
    'npm run serve: the server goes with npm and its port is free again',
    async () => {
      const port = await freePort();
      // A process group of its own, so that whatever is left over can be ended with it and nothing else.
      const npm = spawn('npm', ['run', 'serve'], {
        env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      const ended = new Promise<void>((resolve) => npm.once('exit', () => resolve()));
      try {
        let printed = '';
        await new Promise<void>((resolve, reject) => {
          npm.stdout.on('data', (chunk: Buffer) => {
            printed += String(chunk);
            if (printed.includes(`localhost:${port}/`)) resolve();
          });
          npm.stderr.on('data', (chunk: Buffer) => (printed += String(chunk)));
          npm.once('exit', (code) => reject(new Error(`npm ended (${code}) before serving:\n${printed}`)));
        });
        expect(await listenOnce(port)).toBe(false);

        npm.kill('SIGTERM');
        await ended;
        expect(await listenOnce(port)).toBe(true);
      } finally {
        try {
          process.kill(-npm.pid!, 'SIGKILL');
        } catch {
          // The group is gone already, as it should be.
        }
      }
    },
    // Starting npm, tsx and the server takes seconds here and may take far longer on a loaded machine.
    180_000,
  );

  it('npm start hands over to npm run serve in the same way, after the build', () => {
    const { scripts } = JSON.parse(readFileSync('package.json', 'utf8')) as {
      scripts: Record<string, string>;
    };
    expect(scripts.start).toMatch(/&& exec npm run serve$/);
    expect(scripts.serve).toMatch(/^exec /);
  });
});
