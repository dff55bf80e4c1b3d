import { startEmbeddedDatabase } from './database';

// An embedded PostgreSQL on its own, for tests and benchmarks that start the service as a child
// process and kill it: `node --import tsx alerts/embeddedServer.ts <folder>` prints the
// database's URL on one line and runs until it is sent SIGTERM or its standard input closes.
async function main(): Promise<void> {
  const folder = process.argv[2];
  if (!folder) throw new Error('name the folder of the database');
  const database = await startEmbeddedDatabase(folder);
  console.log(`DATABASE_URL ${database.url}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    database.stop().finally(() => process.exit(0));
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  process.stdin.on('end', stop);
  process.stdin.resume();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
