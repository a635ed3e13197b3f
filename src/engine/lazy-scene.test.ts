/*
 * Checks scenes whose code arrives through an asynchronous loader: the switch waits for the code,
 * a failed load can be tried again, and a load that outlives a reset has no effect. Each test
 * registers a hand-driven loader, requests the scene, settles the promise when it chooses, then
 * advances time so that the director can react.
 */
import { describe, expect, it, vi } from "vitest";
import { createHarness } from "../testing";
import { director } from "./director";
import { Scene } from "./node";

/** A loader the test resolves or fails by hand, counting its calls. */
function handLoader(name: string) {
  // Stays null until the loader is first called, so `ok` and `fail` do nothing before then. Each
  // call replaces it, so they act on the latest load.
  let settle: { ok: () => void; fail: (e: Error) => void } | null = null;
  const loader = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = {
          // Registers the real scene before resolving, so it is already there when the director's
          // waiting code goes on.
          ok: () => {
            director.registerScene(name, () => new Scene(name));
            resolve();
          },
          fail: reject,
        };
      }),
  );
  return { loader, ok: () => settle?.ok(), fail: (e: Error) => settle?.fail(e) };
}

describe("lazy scenes", () => {
  it("the running scene stays until the code is in, then the switch goes on; one load serves all", async () => {
    const h = createHarness();
    director.registerScene("home", () => new Scene("home"));
    await h.loadScene("home");
    const mode = handLoader("mode");
    director.registerLazyScene("mode", mode.loader);
    expect(director.hasScene("mode")).toBe(true);
    const launched = vi.fn();
    director.loadScene("mode", launched);
    director.preloadScene("mode");
    // The loader is still pending after half a second, so home must still be the running scene.
    await h.advance(0.5);
    expect(director.getSceneName()).toBe("home");
    mode.ok();
    await h.advance(0.1);
    expect(director.getSceneName()).toBe("mode");
    expect(launched).toHaveBeenCalledTimes(1);
    expect(mode.loader).toHaveBeenCalledTimes(1);
    expect(director.isSceneLazy("mode")).toBe(false);
  });

  it("a failed load is logged, leaves the running scene, and the next request loads again", async () => {
    const h = createHarness();
    director.registerScene("home", () => new Scene("home"));
    await h.loadScene("home");
    const mode = handLoader("mode");
    director.registerLazyScene("mode", mode.loader);
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const preloaded = vi.fn();
    director.loadScene("mode");
    director.preloadScene("mode", undefined, preloaded);
    // This reaches the promise only because the loadScene call above has already run the loader.
    mode.fail(new Error("offline"));
    await h.advance(0.2);
    expect(director.getSceneName()).toBe("home");
    expect(preloaded).toHaveBeenCalledWith(expect.any(Error));
    expect(errors.mock.calls[0]?.join(" ")).toContain('could not load scene "mode"');
    errors.mockRestore();
    director.loadScene("mode");
    mode.ok();
    await h.advance(0.1);
    expect(mode.loader).toHaveBeenCalledTimes(2);
    expect(director.getSceneName()).toBe("mode");
  });

  it("a load that ends after a reset changes nothing", async () => {
    const h = createHarness();
    const mode = handLoader("mode");
    director.registerLazyScene("mode", mode.loader);
    director.loadScene("mode");
    // A new harness resets the engine while the load is pending. The late `ok` still registers the
    // scene and resolves, but the empty scene name shows that the old request no longer switches
    // to it.
    createHarness();
    mode.ok();
    await h.advance(0.1);
    expect(director.getSceneName()).toBe("");
  });
});
