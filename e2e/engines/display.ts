import { spawn, type ChildProcess } from 'node:child_process';

export interface VirtualDisplay {
  /** The value of DISPLAY for the programs drawn on it. */
  name: string;
  close(): Promise<void>;
}

/**
 * A display of its own under Xvfb: a browser drawn there has a window that holds the focus, so
 * keys reach the page as a reader's do, which a headless Firefox never gets.
 */
export function startDisplay(): Promise<VirtualDisplay> {
  return new Promise((resolve, reject) => {
    // Xvfb picks a free display and writes its number to the pipe given by -displayfd.
    const xvfb: ChildProcess = spawn(
      'Xvfb',
      ['-displayfd', '3', '-screen', '0', '1920x1200x24', '-nolisten', 'tcp'],
      { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
    );
    let said = '';
    xvfb.stdio[3]?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (!said.includes('\n')) return;
      resolve({
        name: `:${said.trim()}`,
        close: () =>
          new Promise((done) => {
            if (xvfb.exitCode !== null) return done();
            xvfb.once('exit', () => done());
            xvfb.kill();
          }),
      });
    });
    let complaint = '';
    xvfb.stderr?.on('data', (chunk: Buffer) => {
      complaint += chunk.toString();
    });
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code}): ${complaint}`)));
  });
}
