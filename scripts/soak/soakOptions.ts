/** What a soak run does: how long, from which seed. */
export interface SoakOptions {
  readonly minutes: number;
  readonly seed: number;
}

export const defaultSoakMinutes = 10;

function valueOf(args: readonly string[], index: number, name: string): string {
  const value = args[index + 1];
  if (value === undefined || value.startsWith("--")) throw new Error(`${name} needs a value`);
  return value;
}

/**
 * Reads `--minutes N` (default 10; fractions allowed) and `--seed S` (an integer from 0 to 4294967295;
 * default a new one, printed so that the run can be repeated).
 */
export function parseSoakOptions(args: readonly string[], newSeed: () => number): SoakOptions {
  let minutes = defaultSoakMinutes;
  let seed: number | undefined;
  for (let index = 0; index < args.length; index++) {
    const arg = args[index];
    const [name, inline] = arg?.startsWith("--") === true && arg.includes("=") ? arg.split("=", 2) : [arg, undefined];
    if (name !== "--minutes" && name !== "--seed") throw new Error(`Unknown option ${arg} (--minutes N, --seed S)`);
    const value = inline ?? valueOf(args, index, name);
    if (inline === undefined) index++;
    if (name === "--minutes") {
      minutes = /^\d+(\.\d+)?$/.test(value) ? Number(value) : Number.NaN;
      if (!(minutes > 0 && minutes <= 24 * 60)) throw new Error(`--minutes ${value} is not a duration (0 to 1440)`);
    } else {
      seed = /^\d{1,10}$/.test(value) ? Number(value) : Number.NaN;
      if (!(seed <= 0xffff_ffff)) throw new Error(`--seed ${value} is not an integer from 0 to 4294967295`);
    }
  }
  return { minutes, seed: seed ?? newSeed() >>> 0 };
}
