import { pathToFileURL } from 'node:url';
import { listenOnLocalhost } from './localhost-listener.mjs';
import { createRouter } from './router.mjs';
import { createServiceHandler } from './service-handler.mjs';
import { drugBackendService } from './services/drug-backend.mjs';
import { openFdaService } from './services/openfda.mjs';
import { pillImageService } from './services/pill-image.mjs';
import { symptomCheckerService } from './services/symptom-checker.mjs';
import { termService } from './services/term.mjs';
import { portOf, readStandinSettings } from './settings.mjs';

/**
 * The order here is the order of starting and of the printed list. Each entry supplies `name`,
 * `baseSetting` and `registerRoutes`.
 */
export const STANDIN_SERVICES = [
  drugBackendService,
  termService,
  openFdaService,
  pillImageService,
  symptomCheckerService,
];

/**
 * Starts every service on the port of its base address in the development settings.
 * `ports` overrides them by service name (0 = any free port), so tests can run beside a running dev stand-in.
 */
export async function startStandin({ quiet = process.env.STANDIN_QUIET === '1', ports = {}, log = console.log } = {}) {
  const settings = readStandinSettings();
  const running = [];
  // Reads `running` when called, so it closes just the services started so far.
  const closeAll = () => Promise.all(running.map(({ listener }) => listener.close())).then(() => undefined);
  try {
    for (const service of STANDIN_SERVICES) {
      const router = createRouter();
      service.registerRoutes(router, settings);
      const handler = createServiceHandler({ name: service.name, router, log: quiet ? null : log });
      // `??` lets an override of 0 through; `||` would replace it with the port from the settings.
      const port = ports[service.name] ?? portOf(settings[service.baseSetting]);
      const listener = await listenOnLocalhost(handler, port).catch((error) => {
        throw new Error(`${service.name} stand-in cannot listen on port ${port}: ${error.code ?? error.message}`, {
          cause: error,
        });
      });
      running.push({ name: service.name, url: `http://localhost:${listener.port}`, listener });
    }
  } catch (error) {
    await closeAll();
    throw error;
  }
  return {
    services: running.map(({ name, url }) => ({ name, url })),
    // Gives the port really bound, which matters when port 0 was asked for. An unknown name
    // throws, so a typo doesn't end up inside an address.
    urlOf(name) {
      const service = running.find((candidate) => candidate.name === name);
      if (!service) throw new Error(`no stand-in service named ${name}`);
      return service.url;
    },
    close: closeAll,
  };
}

function isRunDirectly() {
  // Both sides are compared as file URLs. It is false when a test imports this module, so
  // importing starts nothing.
  return process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
}

if (isRunDirectly()) {
  try {
    const standin = await startStandin();
    for (const { name, url } of standin.services) console.log(`stand-in ${name.padEnd(16)} ${url}`);
    const stop = async () => {
      await standin.close();
      process.exit(0);
    };
    // Handles the signal once; a second Ctrl+C during a slow close gets Node's default and ends
    // the process at once.
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
