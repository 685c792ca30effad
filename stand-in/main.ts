import { startStandIn } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.STAND_IN_PORT ?? 8090);
  // An empty host falls back to loopback, whereas an empty port text reads as 0 and passes the
  // check below.
  const host = process.env.STAND_IN_HOST || '127.0.0.1';
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`STAND_IN_PORT must be a port number, not "${process.env.STAND_IN_PORT}"`);
    process.exit(2);
  }
  // The web app's origins (comma-separated), whose pages may use the control endpoints besides local tools.
  const appOrigins = (process.env.STAND_IN_APP_ORIGIN ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  const standIn = await startStandIn({ port, host, appOrigins });
  console.log(`stand-in listening on ${standIn.origin}`);
  const stop = () => {
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`stand-in failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
