// Fails with one clear line when a port the scripts need is already taken.
import { createServer } from 'node:net';

/** Resolves when `port` on 127.0.0.1 is free; otherwise prints which variable moves it and exits. */
export async function requireFreePort(port, variable) {
  const free = await new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)));
  });
  if (!free) {
    console.error(`Port ${port} is already in use: set ${variable} to a free port.`);
    process.exit(1);
  }
}
