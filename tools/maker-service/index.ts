import { fileURLToPath } from "node:url";
import { startMakerService } from "./MakerService";

/** `npm run maker-service [port]`: the loopback stand-in for the maker's services, on the port it prints. */
export const FIXTURES_DIR = fileURLToPath(new URL("./fixtures", import.meta.url));

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const port = Number(process.argv[2] ?? process.env.MAKER_SERVICE_PORT ?? 0) || 0;
  const service = await startMakerService({
    port,
    fixturesDir: FIXTURES_DIR,
    preset: process.env.MAKER_PRESET || undefined,
  });
  console.log(`maker-service listening on ${service.url}`);
  const stop = () => void service.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
