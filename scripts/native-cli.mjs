// Runs the Capacitor command-line tool, which needs Node 22 or newer. When the Node running this script is older,
// a Node 22 binary from the npm package `node-<platform>-<arch>` is installed into .tools/node22/ (once, ignored by
// git, not a dependency of the app) and the tool runs with it.
//   node scripts/native-cli.mjs sync          (npm run native:sync)
//   node scripts/native-cli.mjs open android  (npm run native -- open android)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NODE_PACKAGE_VERSION = '22.24.0';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const capacitorCli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');

/** The path of a Node binary the Capacitor tool accepts, installing one when needed. */
export function node22() {
  if (Number(process.versions.node.split('.')[0]) >= 22) return process.execPath;
  const platform = process.platform === 'win32' ? 'win' : process.platform;
  const nodePackage = `node-${platform}-${process.arch}`;
  const folder = join(root, '.tools/node22');
  const binary = join(folder, 'node_modules', nodePackage, 'bin', platform === 'win' ? 'node.exe' : 'node');
  if (existsSync(binary)) return binary;
  console.log(`Installing Node ${NODE_PACKAGE_VERSION} (${nodePackage}) into .tools/node22/ for the Capacitor tool`);
  const install = spawnSync(
    'npm',
    ['install', '--prefix', folder, '--no-save', '--no-audit', '--no-fund', `${nodePackage}@${NODE_PACKAGE_VERSION}`],
    { cwd: root, stdio: 'inherit', shell: platform === 'win' },
  );
  if (install.status !== 0 || !existsSync(binary)) {
    throw new Error(`Could not install ${nodePackage}@${NODE_PACKAGE_VERSION}; install Node 22 or newer instead`);
  }
  return binary;
}

/** Runs the Capacitor tool with the given arguments in the project root; returns its exit status. */
export function runCapacitor(args, options = {}) {
  if (!existsSync(capacitorCli)) throw new Error('node_modules/@capacitor/cli is missing: run `npm ci` first');
  const result = spawnSync(node22(), [capacitorCli, ...args], { cwd: root, stdio: 'inherit', ...options });
  return result.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(runCapacitor(process.argv.slice(2)));
}
