import { createServer, type ViteDevServer } from "vite";
import type { TestProject } from "vitest/node";
import { FIXTURES_DIR } from "../../tools/maker-service/index";
import { type MakerService, startMakerService } from "../../tools/maker-service/MakerService";

let server: ViteDevServer | undefined;
let service: MakerService | undefined;

/** Serves the game once for every browser test file, with the loopback maker-service beside it. */
export async function setup(project: TestProject): Promise<void> {
  service = await startMakerService({ fixturesDir: FIXTURES_DIR });
  // The game's settings point at the loopback service (read by the dev server from the environment).
  process.env.VITE_MAKER_SERVICE = service.url;
  project.provide("makerUrl", service.url);
  server = await createServer({
    configFile: "vite.config.ts",
    // No hot reload: an edit to a source file while a test runs must not reload its pages.
    server: { port: 0, host: "127.0.0.1", strictPort: false, hmr: false },
    logLevel: "error",
  });
  await server.listen();
  const addr = server.httpServer?.address();
  if (!addr || typeof addr === "string") throw new Error("dev server has no address");
  const origin = `http://127.0.0.1:${addr.port}`;
  // The game's pages may use the service's control routes; other local pages may not.
  service.allowedOrigins = [origin];
  project.provide("baseUrl", origin);
}

export async function teardown(): Promise<void> {
  await server?.close();
  await service?.close();
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    /** Root of the loopback maker-service; its records at `__control/records`. */
    makerUrl: string;
  }
}
