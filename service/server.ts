/*
 * Starts the service from its settings, seeding an empty database before it accepts requests, and
 * runs until SIGINT or SIGTERM.
 */
import { buildApp } from './app';
import { openDatabase } from './db';
import { PasswordHasher } from './passwords';
import { seedIfEmpty } from './seed';
import { readSettings } from './settings';

// Loopback only: this stand-in is for one machine, never for a network.
const host = '127.0.0.1';

async function main() {
  const settings = readSettings();
  const db = openDatabase(settings.dbPath);
  const passwords = new PasswordHasher(settings.passwordCost, settings.passwordQueue);
  if (await seedIfEmpty(db, passwords, settings.demoPassword, new Date())) {
    console.log('Seeded a new database with the demo data.');
  }
  const app = await buildApp({
    db,
    passwords,
    limits: settings.limits,
    connections: settings.connections,
  });
  await app.listen({ host, port: settings.port });
  // With port 0 the system picks a free port, so the address printed must come from the socket.
  // server.test.ts waits for this line and reads the address from it.
  const { port } = app.server.address() as { port: number };
  console.log(`Kestrova reference service listening on http://${host}:${port}/`);
  console.log(
    settings.dbPath === ':memory:' ? 'Database: in memory' : `Database: ${settings.dbPath}`,
  );

  let stopping = false;
  const stop = async () => {
    // A second signal during shutdown is ignored; the database closes only after the app has.
    if (stopping) return;
    stopping = true;
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
