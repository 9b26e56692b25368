import { defineConfig } from "vitest/config";

export default defineConfig({
  publicDir: "public",
  build: {
    outDir: "dist",
    target: "es2022",
    chunkSizeWarningLimit: 4000,
    rollupOptions: {
      input: {
        main: "index.html",
        demo2d: "demo2d.html",
        demo3d: "demo3d.html",
        map3d: "map3d.html",
        gallery: "gallery.html",
        art: "art.html",
      },
    },
  },
  appType: "mpa",
  // Pre-bundle every dependency at start, so a first page load never triggers a reload.
  optimizeDeps: {
    entries: ["index.html", "demo2d.html", "demo3d.html", "map3d.html", "gallery.html", "art.html"],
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
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          include: ["test/e2e/**/*.e2e.ts"],
          environment: "node",
          globalSetup: ["test/e2e/globalSetup.ts"],
          testTimeout: 120_000,
          hookTimeout: 120_000,
          maxWorkers: 4,
        },
      },
    ],
  },
});
