/*
 * Runs the server from the command line: parses the flags, starts listening, prints the address
 * unless quiet, and closes on SIGINT or SIGTERM. Bad flags exit with code 2, a failed start or
 * close with 1.
 */
import { parseArgs, usage } from './options.ts';
import { startServer } from './start.ts';

async function main(): Promise<void> {
  const parsed = parseArgs(process.argv.slice(2));
  if (parsed.kind === 'help') {
    console.log(usage);
    return;
  }
  if (parsed.kind === 'error') {
    console.error(`error: ${parsed.message}`);
    process.exitCode = 2;
    return;
  }
  const { options } = parsed;
  const server = await startServer(options).catch((error: unknown) => {
    console.error(`error: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
  if (!options.quiet) {
    const serving =
      options.serveDir === undefined ? '' : `, serving the app from ${options.serveDir}`;
    console.log(`Velkor local API listening on ${server.url}${serving}`);
  }
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after its first call, so repeating the same signal ends the process
  // immediately.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

await main();
