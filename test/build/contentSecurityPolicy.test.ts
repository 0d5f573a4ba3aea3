import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "../../scripts/vite/contentSecurityPolicy";

/** The policy's directives by name, each with its sources. */
function directives(env: Readonly<Record<string, string>>): Map<string, string[]> {
  const parsed = contentSecurityPolicy(env)
    .split(";")
    .map((directive) => directive.trim().split(/\s+/));
  return new Map(parsed.map(([name = "", ...sources]) => [name, sources]));
}

const ownOrigins = ["'self'", "blob:", "capacitor://localhost", "https://localhost", "http://localhost"];

describe("the page's Content-Security-Policy", () => {
  it.each<[string, Record<string, string>, string[]]>([
    ["no hub and no ingest host by default", {}, ownOrigins],
    [
      "the hub named at build time",
      { VITE_HUB_BASE_URL: "https://127.0.0.1:8443" },
      [...ownOrigins, "https://127.0.0.1:8443"],
    ],
    [
      "the ingest host of the DSN, without its key or project",
      { VITE_ERROR_REPORTING_DSN: `https://${"a".repeat(32)}@o1.ingest.example.org/1234567` },
      [...ownOrigins, "https://o1.ingest.example.org"],
    ],
    [
      "a local plain-http ingest host with its port",
      { VITE_ERROR_REPORTING_DSN: `http://${"b".repeat(32)}@127.0.0.1:9000/7654321` },
      [...ownOrigins, "http://127.0.0.1:9000"],
    ],
    [
      "both",
      {
        VITE_HUB_BASE_URL: "https://hub.example.org",
        VITE_ERROR_REPORTING_DSN: `https://${"c".repeat(32)}@ingest.example.org/1234567`,
      },
      [...ownOrigins, "https://hub.example.org", "https://ingest.example.org"],
    ],
  ])("connects to %s", (_case, env, connect) => {
    expect(directives(env).get("connect-src")).toEqual(connect);
  });

  it("runs the app's own scripts only, and nothing falls back to more than nothing", () => {
    const policy = directives({ VITE_HUB_BASE_URL: "https://hub.example.org" });

    expect(policy.get("default-src")).toEqual(["'none'"]);
    expect(policy.get("script-src")).toEqual(["'self'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    expect(policy.get("base-uri")).toEqual(["'self'"]);
    expect([...policy.values()].flat().filter((source) => /unsafe-(eval|hashes)|wasm|\*/.test(source))).toEqual([]);
  });

  it("fails on a malformed setting as the build's check does", () => {
    expect(() => contentSecurityPolicy({ VITE_HUB_BASE_URL: "http://hub.example.org" })).toThrow(/VITE_HUB_BASE_URL/);
  });
});
