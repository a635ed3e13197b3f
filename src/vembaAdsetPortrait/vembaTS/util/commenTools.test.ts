/*
 * Runs the two prefab tools against a small scene holding just a Canvas, which `loadingLayer`
 * looks up by name as the parent. Loading finishes later, so those tests advance the harness
 * before looking at the result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, Prefab, resources, Scene } from "../../../engine";
import { createHarness, type Harness } from "../../../testing";
import { commenTools } from "./commenTools";

let h: Harness;
beforeEach(async () => {
  h = createHarness();
  director.registerScene("T", () => {
    const s = new Scene("T");
    s.addChild(new Node("Canvas"));
    return s;
  });
  await h.loadScene("T");
});

// Registered once for the module; the check avoids registering the path a second time.
if (!resources.has("test/kit/popup")) resources.registerPrefab("test/kit/popup", () => new Node("popup"));

describe("commenTools", () => {
  it("loadingLayer puts a copy under Canvas in the UI group, later", async () => {
    commenTools.loadingLayer("test/kit/popup");
    // The load callback has not run yet, so the Canvas is still empty.
    expect(h.tryFind("Canvas/popup")).toBeNull();
    await h.advance(0.05);
    expect(h.find("Canvas/popup").group).toBe("UI");
    expect(h.logged("加载预制体成功")).toBe(true);
  });

  it("a failed load is logged and opens nothing", async () => {
    commenTools.loadingLayer("test/kit/missing");
    await h.advance(0.05);
    expect(h.errors.some((l) => l.text.startsWith("加载预制体失败: "))).toBe(true);
    // The error branch returns before anything is instantiated.
    expect(h.find("Canvas").childrenCount).toBe(0);
  });

  it("loadAndShowPrefab shows the node it is given, else makes a copy under the parent", () => {
    const parent = new Node("p");
    const shown = new Node("n");
    shown.active = false;
    const prefab = new Prefab("x", () => new Node("x"));
    commenTools.loadAndShowPrefab(shown, prefab, parent);
    expect(shown.active).toBe(true);
    // A given node wins: the prefab is ignored and the parent gains no child.
    expect(parent.childrenCount).toBe(0);
    commenTools.loadAndShowPrefab(null, prefab, parent);
    expect(parent.children.map((c) => c.name)).toEqual(["x"]);
  });
});
