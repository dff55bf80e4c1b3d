import { startAlerts } from './service';

// `npm run alerts`: the alerts service from the environment (see .env.example).
async function main(): Promise<void> {
  const service = await startAlerts();
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
