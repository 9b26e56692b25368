import { createServer } from "vite";
import { FIXTURES_DIR } from "./maker-service/index";
import { startMakerService } from "./maker-service/MakerService";

/** `npm start`: the loopback maker-service, then the dev server with the game's settings pointing at it. */
const DEV_HOST = "127.0.0.1";
const DEV_PORT = 5173;
const service = await startMakerService({
  port: Number(process.env.MAKER_SERVICE_PORT ?? 0) || 0,
  fixturesDir: FIXTURES_DIR,
  // MAKER_PRESET=full: every widget and panel each host can show, from the first page on.
  preset: process.env.MAKER_PRESET || undefined,
  // The game's pages may use the control routes; other local pages may not.
  allowedOrigins: [`http://${DEV_HOST}:${DEV_PORT}`],
});
process.env.VITE_MAKER_SERVICE = service.url;
console.log(`maker-service listening on ${service.url}`);
const server = await createServer({
  configFile: "vite.config.ts",
  server: { host: DEV_HOST, port: DEV_PORT, strictPort: true },
});
await server.listen();
server.printUrls();
const stop = () => void Promise.all([server.close(), service.close()]).then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
