import { afterAll } from "vitest";

// Unit tests never leave the machine: a request to anywhere but the loopback fails at once, so a stopped
// SDK run's reply cannot arrive (and log) after its test file has ended, as a slow name lookup would.
const realFetch = globalThis.fetch;

function hostOf(input: string | URL | Request): string {
  try {
    return new URL(typeof input === "string" ? input : input instanceof URL ? input.href : input.url).hostname;
  } catch {
    return "";
  }
}

globalThis.fetch = ((input: string | URL | Request, init?: RequestInit) =>
  hostOf(input) === "127.0.0.1" || hostOf(input) === "localhost"
    ? realFetch(input, init)
    : Promise.reject(new TypeError("fetch failed"))) as typeof fetch;

// Replies and file reads a test left under way land while its file can still report them.
afterAll(() => new Promise((r) => setTimeout(r, 50)));
