/*
 * Checks that `displayAt` and `instantiate` give each copy of a template its own animation state.
 * A template with a display on a child node is set playing and copied twice; then one copy gets
 * another animation and speed, and the other copy and the template are checked for changes.
 */
import { describe, expect, it } from "vitest";
import { ArmatureDisplay, defineSkeletalData, instantiate, Node } from "../../engine";
import { displayAt } from "./templateCopy";

describe("copies of a toy template with a skeletal display (plates, cups, fish)", () => {
  it("play on their own: starting one copy's animation leaves the template and the other copies alone", () => {
    defineSkeletalData({
      name: "test_copy",
      animations: [
        { name: "a", duration: 1 },
        { name: "b", duration: 1 },
      ],
    });
    const template = new Node("fish");
    const role = new Node("role");
    template.addChild(role);
    role.addComponent(ArmatureDisplay).armatureName = "test_copy";
    // The template is already playing when it is copied, so state shared through it would show up
    // below.
    displayAt(template, ["role"]).playAnimation("a", 1);
    const one = instantiate(template);
    const two = instantiate(template);
    displayAt(one, ["role"]).playAnimation("b", 0);
    displayAt(one, ["role"]).timeScale = 1.5;
    expect(displayAt(two, ["role"]).armature().animation.lastAnimationName).not.toBe("b");
    expect(displayAt(template, ["role"]).armature().animation.lastAnimationName).toBe("a");
    expect(displayAt(two, ["role"]).timeScale).toBe(1);
  });
});
