import { readFileSync } from "node:fs";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";

/** Development pages: served by `npm start` at /dev/<name>.html in the game page's shell, never built. */
const DEV_PAGES: Record<string, { title: string; entry: string }> = {
  demo2d: { title: "2D demo", entry: "/dev/demo2d.ts" },
  demo3d: { title: "3D demo", entry: "/dev/demo3d.ts" },
  map3d: { title: "map", entry: "/dev/map3d.ts" },
  gallery: { title: "Layout gallery", entry: "/dev/gallery.ts" },
  art: { title: "Art catalog", entry: "/dev/art.ts" },
};

function devPages(): Plugin {
  return {
    name: "dev-pages",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = /^\/dev\/(\w+)\.html(?:\?|$)/.exec(req.url ?? "")?.[1];
        const page = name && Object.hasOwn(DEV_PAGES, name) ? DEV_PAGES[name] : undefined;
        if (!page) return next();
        // Resource paths are relative to the site root, as on the game page.
        const shell = readFileSync("index.html", "utf8")
          .replace("<head>", '<head>\n    <base href="/" />')
          .replace(/<title>[^<]*<\/title>/, `<title>${page.title}</title>`)
          .replace('src="/src/main.ts"', `src="${page.entry}"`);
        server
          .transformIndexHtml(req.url!, shell)
          .then((html) => {
            res.setHeader("Content-Type", "text/html");
            res.end(html);
          })
          .catch(next);
      });
    },
  };
}

export default defineConfig({
  publicDir: "public",
  plugins: [devPages()],
  build: {
    outDir: "dist",
    target: "es2022",
    chunkSizeWarningLimit: 4000,
    rollupOptions: { input: { main: "index.html" } },
  },
  appType: "mpa",
  // Pre-bundle every dependency at start, so a first page load never triggers a reload.
  optimizeDeps: {
    entries: ["index.html", "dev/*.ts"],
    include: [
      "three",
      "three-mesh-bvh",
      "three/addons/utils/BufferGeometryUtils.js",
      "three/addons/utils/SkeletonUtils.js",
      "fflate",
    ],
  },
  server: { host: "127.0.0.1" },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["test/**/*.test.ts"],
          exclude: ["test/e2e/**"],
          environment: "node",
          setupFiles: ["test/unitSetup.ts"],
          // Whole headless matches and loopback requests run for seconds on a busy machine.
          testTimeout: 30_000,
          // Distinct groups let a bare `vitest run` run both projects, the unit tests first.
          sequence: { groupOrder: 0 },
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          include: ["test/e2e/**/*.e2e.ts"],
          environment: "node",
          globalSetup: ["test/e2e/globalSetup.ts"],
          sequence: { groupOrder: 1 },
          testTimeout: 120_000,
          hookTimeout: 120_000,
          maxWorkers: 4,
        },
      },
    ],
  },
});
