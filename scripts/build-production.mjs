// Production build: every setting comes from a TABREVO_* environment variable (TABREVO_OPEN_FDA_KEY for
// openFdaKey, and so on). With --standin, settings left unset take the local stand-in values, which is how the
// browser tests and benchmarks build. The Content Security Policy is narrowed to the configured service origins.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const standin = JSON.parse(readFileSync(join(root, 'src/environments/standin.settings.json'), 'utf8'));
const useStandin = process.argv.includes('--standin');
const serviceBases = ['drugBackendBase', 'termServiceBase', 'openFdaBase', 'pillImageBase', 'symptomCheckerBase'];

const envName = (key) => 'TABREVO_' + key.replace(/([A-Z])/g, '_$1').toUpperCase();

const settings = { production: true };
const missing = [];
for (const key of Object.keys(standin).filter((name) => name !== 'production')) {
  const value = process.env[envName(key)];
  if (value !== undefined && value !== '') settings[key] = value;
  else if (useStandin) settings[key] = standin[key];
  else missing.push(envName(key));
}
if (missing.length > 0) {
  console.error(`Missing settings for a production build (or pass --standin):\n  ${missing.join('\n  ')}`);
  process.exit(1);
}

const ng = join(root, 'node_modules/.bin/ng');
const build = spawnSync(
  ng,
  ['build', '--configuration', 'production', '--define', `TABREVO_SETTINGS=${JSON.stringify(settings)}`],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const origins = [...new Set(serviceBases.map((key) => new URL(settings[key]).origin))].join(' ');
const indexPath = join(root, 'www/index.html');
const index = readFileSync(indexPath, 'utf8')
  .replace(/connect-src [^"]*/, `connect-src 'self' ${origins}`)
  // Pill list pictures are full addresses on hosts not known in advance: pictures may come from any https host.
  .replace(/img-src [^;"]*/, `img-src 'self' data: blob: https: ${new URL(settings.pillImageBase).origin}`);
writeFileSync(indexPath, index);
console.log(`Content Security Policy limited to: ${origins}`);
