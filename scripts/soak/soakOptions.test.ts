import { describe, expect, it } from "vitest";
import { parseSoakOptions } from "./soakOptions";

const newSeed = () => 77;

describe("soak options", () => {
  it.each([
    [[], { minutes: 10, seed: 77 }],
    [["--minutes", "1"], { minutes: 1, seed: 77 }],
    [["--minutes=2.5", "--seed=0"], { minutes: 2.5, seed: 0 }],
    [["--seed", "4294967295", "--minutes", "10"], { minutes: 10, seed: 4_294_967_295 }],
  ])("reads %j", (args, options) => {
    expect(parseSoakOptions(args, newSeed)).toEqual(options);
  });

  it.each([
    [["--minutes", "0"], "--minutes 0 is not a duration"],
    [["--minutes", "-1"], "--minutes -1 is not a duration"],
    [["--minutes", "ten"], "--minutes ten is not a duration"],
    [["--minutes"], "--minutes needs a value"],
    [["--seed", "4294967296"], "--seed 4294967296 is not an integer"],
    [["--seed", "1.5"], "--seed 1.5 is not an integer"],
    [["--duration", "3"], "Unknown option --duration"],
    [["3"], "Unknown option 3"],
  ])("refuses %j", (args, message) => {
    expect(() => parseSoakOptions(args, newSeed)).toThrow(message);
  });
});
