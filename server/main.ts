import { startStandin } from './index';

// Starts the stand-in from the environment (see server/README.md) and prints where it listens.
async function main(): Promise<void> {
  const standin = await startStandin();
  console.log(`Linsora stand-in listening on ${standin.url}`);
  console.log(`  listings API  ${standin.url}/api`);
  console.log(`  geocoder      ${standin.url}/geo`);
  console.log(`  collector     ${standin.url}/ga`);
  console.log(`  inspection    ${standin.url}/__standin/requests, /__standin/hits, /__standin/contacts`);
  console.log(`  inspection token (X-Standin-Token header or token=)  ${standin.inspectionToken}`);
  const stop = () => {
    standin.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so a second Ctrl+C during a hanging close gets Node's default and ends
  // the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
