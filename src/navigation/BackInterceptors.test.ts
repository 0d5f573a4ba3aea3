/*
 * Exercises the interceptor list on its own, without a page stack: the asking order, removal, and
 * the answer when nobody consumes the back action.
 */
import { describe, expect, it } from "vitest";
import { BackInterceptors } from "./BackInterceptors";

describe("BackInterceptors", () => {
  it("asks the latest interceptor first and stops at the one that consumes the back action", () => {
    const interceptors = new BackInterceptors();
    const asked: string[] = [];
    interceptors.add(() => (asked.push("drawer"), true));
    interceptors.add(() => (asked.push("search"), false));
    const removeDialog = interceptors.add(() => (asked.push("dialog"), true));

    expect(interceptors.intercept()).toBe(true);
    removeDialog();
    expect(interceptors.intercept()).toBe(true);
    // The first call stops at the dialog. With the dialog removed, the second passes the search,
    // which answers false, and ends at the drawer.
    expect(asked).toEqual(["dialog", "search", "drawer"]);
  });

  it("leaves the back action to the page stack when nothing consumes it", () => {
    const interceptors = new BackInterceptors();
    // With no handlers the answer is false.
    expect(interceptors.intercept()).toBe(false);
    interceptors.add(() => false);
    expect(interceptors.intercept()).toBe(false);
  });
});
