/*
 * Takes the command from its arguments to its exit: it parses the options, loads the seed, builds
 * the server, listens and prints where to reach it. Failures on the way reach the catch at the
 * bottom, which prints one line to stderr and exits with code 1.
 */
import { readFileSync } from 'node:fs';
import { API_PREFIX, buildServer, listeningOrigin } from './app';
import { type CliOptions, parseCliArgs, USAGE } from './args';
import { defaultSeed, parseSeed, type Seed } from './seed';

function loadSeed(file: string | null): Seed {
  if (file === null) return defaultSeed;
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(
      `Cannot read seed file ${file}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  // Outside the try, so that a complaint about the seed's shape is not reported as a file that
  // cannot be read.
  return parseSeed(json);
}

async function main(): Promise<void> {
  let options: CliOptions;
  try {
    options = parseCliArgs(process.argv.slice(2));
  } catch (error) {
    throw new Error(`${error instanceof Error ? error.message : String(error)} (see --help)`);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const app = buildServer({
    accessTtlSeconds: options.accessTtlSeconds,
    otp: options.otp,
    seed: loadSeed(options.seedFile),
    logger: options.quiet ? undefined : (line) => console.log(line),
    corsOrigins: options.corsOrigins,
    publicUrl: options.publicUrl ?? undefined,
    startAt: options.startAt ?? undefined,
  });
  await app.listen({ host: options.host, port: options.port });
  // Read after listen, because a port given as 0 has its real number only then.
  const base = listeningOrigin(app);
  console.log(
    [
      `kw_dev_server listening on ${base}`,
      `API base URL: ${base}${API_PREFIX}`,
      `One-time code for any +8801 number: ${options.otp}`,
      ...(options.startAt === null
        ? []
        : [`Clock started at ${new Date(options.startAt).toISOString()}`]),
    ].join('\n'),
  );

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a second signal of the same kind finds no listener and ends the process even if
  // close is still waiting.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`kw_dev_server: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
