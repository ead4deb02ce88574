import { lookup } from 'node:dns/promises';
import { createServer } from 'node:http';

// Addresses that resolve but cannot be bound here, e.g. ::1 on a host without IPv6.
const UNUSABLE_ADDRESS = new Set(['EADDRNOTAVAIL', 'EAFNOSUPPORT']);
const EPHEMERAL_ATTEMPTS = 5;

/**
 * Listens on every address "localhost" resolves to, so clients that try only IPv4 or only IPv6 reach the service
 * alike. Port 0 picks a free port that is then used on every address.
 */
export async function listenOnLocalhost(handler, port) {
  const addresses = [...new Set((await lookup('localhost', { all: true })).map(({ address }) => address))];
  for (let attempt = 1; ; attempt++) {
    try {
      return await listenOnAll(handler, port, addresses);
    } catch (error) {
      // Another process may hold the picked port on the second address family; pick again.
      if (port !== 0 || error.code !== 'EADDRINUSE' || attempt === EPHEMERAL_ATTEMPTS) throw error;
    }
  }
}

async function listenOnAll(handler, port, addresses) {
  const servers = [];
  let boundPort = port;
  try {
    for (const address of addresses) {
      const server = createServer(handler);
      try {
        await listen(server, boundPort, address);
      } catch (error) {
        if (UNUSABLE_ADDRESS.has(error.code)) continue;
        throw error;
      }
      servers.push(server);
      boundPort = server.address().port;
    }
    if (servers.length === 0) throw new Error('no address of localhost can be bound');
  } catch (error) {
    await closeAll(servers);
    throw error;
  }
  return { port: boundPort, close: () => closeAll(servers) };
}

function listen(server, port, address) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, address, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

async function closeAll(servers) {
  await Promise.all(
    servers.map(
      (server) =>
        new Promise((resolve) => {
          server.close(() => resolve());
          // Keep-alive connections of browsers would otherwise hold the close open.
          server.closeAllConnections();
        }),
    ),
  );
}
