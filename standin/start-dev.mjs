import { spawn } from 'node:child_process';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startStandin } from './server.mjs';

const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));
const APP_URL = 'http://localhost:4200/';
const POLL_INTERVAL_MS = 500;
const STOP_GRACE_MS = 5000;

/** `npm start`: the stand-in in this process, the Angular dev server as a child; both stop together. */
export async function runDevelopment({
  command = `${PROJECT_ROOT}node_modules/.bin/ng`,
  args = ['serve', '--host', 'localhost', '--port', '4200'],
  appUrl = APP_URL,
} = {}) {
  let standin;
  try {
    standin = await startStandin();
  } catch (error) {
    console.error(error.message);
    return 1;
  }

  const devServer = spawn(command, args, { cwd: PROJECT_ROOT, stdio: 'inherit' });
  let stopping = false;
  let finished = false;
  const devServerFinished = new Promise((resolve) => {
    // The code is null when a signal ended the child; that counts as 1.
    devServer.once('exit', (code) => resolve(code ?? 1));
    devServer.once('error', (error) => {
      console.error(`Cannot start the dev server (${command}): ${error.message}`);
      resolve(1);
    });
  }).finally(() => (finished = true));

  const stop = () => {
    if (stopping) return;
    stopping = true;
    if (!finished) {
      devServer.kill('SIGTERM');
      // unref keeps this timer from holding the process open once the child has ended.
      setTimeout(() => devServer.kill('SIGKILL'), STOP_GRACE_MS).unref();
    }
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  waitUntilAnswering(appUrl, () => finished || stopping).then((up) => {
    if (up) console.log(`\n  Tabrevo: ${appUrl}\n`);
  });

  const code = await devServerFinished;
  await standin.close();
  return stopping ? 0 : code;
}

async function waitUntilAnswering(url, givenUp) {
  while (!givenUp()) {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await response.body?.cancel();
      // An answer of whatever status counts as up; givenUp is asked again because a stop may have
      // come during the fetch.
      return !givenUp();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, POLL_INTERVAL_MS));
    }
  }
  return false;
}

// True when run as a script, false when imported.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(await runDevelopment());
}
