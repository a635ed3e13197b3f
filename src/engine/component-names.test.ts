/*
 * Gathers the exported classes that derive from Component and checks that each concrete one
 * carries its export name as its own cname, without dots, and that a node finds an attached
 * component by class or by that string.
 */
import { describe, expect, it } from "vitest";
import * as engine from "./index";
import { Component, type ComponentClass } from "./index";
import * as physics from "./physics";
import * as tiled from "./tiled";

// The index and the entries of their own (physics, tile maps) together.
const componentClasses = Object.entries({ ...engine, ...physics, ...tiled }).filter(
  (e): e is [string, ComponentClass] => typeof e[1] === "function" && e[1].prototype instanceof Component,
);

describe("engine component names", () => {
  it("every engine component is found by its own class name, which survives minification", () => {
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(componentClasses.length).toBeGreaterThan(20);
    const unnamed: string[] = [];
    for (const [exported, cls] of componentClasses) {
      // Only an own cname counts, since a subclass would otherwise pass along its parent's
      // inherited name.
      if (Object.hasOwn(cls, "cname")) expect(cls.cname, exported).toBe(exported);
      else unnamed.push(exported);
    }
    // Only the abstract bases, which are never attached, go without a name.
    expect(unnamed.sort()).toEqual(["Collider", "PhysicsCollider", "PhysicsJoint", "RenderComponent"]);
  });

  it("names carry no dotted prefix", () => {
    const dotted = componentClasses.filter(([, cls]) => cls.cname?.includes("."));
    expect(dotted.map(([n]) => n)).toEqual([]);
  });

  it("a lookup by class and by name find the same component", () => {
    const node = new engine.Node("n");
    const label = node.addComponent(engine.Label);
    expect(node.getComponent(engine.Label)).toBe(label);
    expect(node.getComponent("Label")).toBe(label);
  });
});
