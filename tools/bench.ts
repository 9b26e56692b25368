// Every bench in turn; each prints its own figures against the 16.7 ms frame budget.
await import("./bench/raycast");
await import("./bench/mapQueries");
await import("./bench/startup");
await import("./bench/browserStartup");
await import("./bench/hosts");
await import("./bench/render2d");
await import("./bench/match");

export {};
