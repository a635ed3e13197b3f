/*
 * Checks that sceneComponent keeps a hit while it is valid and drops it once it is not. One test
 * walks two scenes built alike, a and b, through a find, a destroy and a scene change, and its
 * steps depend on that order because the lookup's cache carries over from one to the next.
 */
import { describe, expect, it } from "vitest";
import { Component, director, Node, Scene } from "../engine";
import { createHarness } from "../testing/harness";
import { sceneComponent } from "./sceneLookup";

class Finder extends Component {
  static cname = "Finder";
}

function sceneWithFinder(name: string): () => Scene {
  return () => {
    const scene = new Scene(name);
    const deep = new Node("deep");
    // Canvas gets no variable of its own, so the next line reaches it as the parent of deep.
    new Node("Canvas").addChild(deep);
    scene.addChild(deep.parent!);
    deep.addComponent(Finder);
    return scene;
  };
}

describe("sceneComponent", () => {
  it("finds the first in tree order, keeps it, and looks again after a destroy or a scene change", async () => {
    const h = createHarness();
    director.registerScene("a", sceneWithFinder("a"));
    director.registerScene("b", sceneWithFinder("b"));
    await h.loadScene("a");
    const first = sceneComponent<Finder>("Finder")!;
    expect(first).toBeInstanceOf(Finder);
    expect(sceneComponent("Finder")).toBe(first);

    first.node.destroy();
    // One frame is stepped after the destroy, before the lookup is asked again.
    await h.advance(1 / 60);
    expect(sceneComponent("Finder")).toBeNull();

    await h.loadScene("b");
    const second = sceneComponent<Finder>("Finder")!;
    expect(second).not.toBe(first);
    // Two parents up from deep, past Canvas, is the scene itself, which proves the hit belongs to
    // b.
    expect(second.node.parent?.parent?.name).toBe("b");
    expect(sceneComponent("Missing")).toBeNull();
  });
});
