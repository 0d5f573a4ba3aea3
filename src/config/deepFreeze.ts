/**
 * Freezes a record and everything reachable through its properties. Objects that are already frozen
 * are left as they are: they are shared records that were frozen when they were built.
 */
export function deepFreeze<T>(value: T): T {
  if (typeof value !== "object" || value === null || Object.isFrozen(value)) return value;
  Object.freeze(value);
  for (const child of Object.values(value)) deepFreeze(child);
  return value;
}
