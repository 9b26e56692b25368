// Every bench in turn; each prints its own figures against the 16.7 ms frame budget.
console.log(
  "bench: ray casts, map queries, headless start-up, the resources over 30 rounds of lobby to match and back, browser start-up (built game, then every simulated host), the 2D drawing, the match frame step, then the soak of many matches (the longest part, with its progress; alone: npm run bench:soak). Each figure prints as it is measured.",
);
await import("./bench/raycast");
await import("./bench/mapQueries");
await import("./bench/startup");
await import("./bench/release");
await import("./bench/browserStartup");
await import("./bench/hosts");
await import("./bench/render2d");
await import("./bench/match");
await import("./bench/soak");

export {};
