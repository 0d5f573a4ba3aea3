// Painters work in the design size of their picture; this draws them larger. The canvas leaves shadows
// out of its transform, so their blur and offsets are scaled here to keep the same look.
const SHADOW_LENGTHS = new Set(["shadowBlur", "shadowOffsetX", "shadowOffsetY"]);

export function scaledContext(ctx, scale) {
  if (scale === 1) return ctx;
  ctx.scale(scale, scale);
  return new Proxy(ctx, {
    get(target, key) {
      const value = Reflect.get(target, key, target);
      if (SHADOW_LENGTHS.has(key)) return value / scale;
      return typeof value === "function" ? value.bind(target) : value;
    },
    set(target, key, value) {
      return Reflect.set(target, key, SHADOW_LENGTHS.has(key) ? value * scale : value, target);
    },
  });
}
