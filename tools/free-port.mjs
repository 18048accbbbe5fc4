// Finds a port to serve on for the end-to-end tests and the benchmark: the wanted one when nothing
// listens there, else one the system hands out.
import { createServer } from 'node:net';

function listenOnce(port, host) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ port, host, exclusive: true }, () => {
      const { port: bound } = server.address();
      server.close(() => resolve(bound));
    });
  });
}

export async function freePort(wanted, host = '127.0.0.1') {
  try {
    return await listenOnce(wanted, host);
  } catch (error) {
    if (error?.code !== 'EADDRINUSE' && error?.code !== 'EACCES') throw error;
    const other = await listenOnce(0, host);
    console.warn(`Port ${wanted} is taken: using ${other}.`);
    return other;
  }
}
