/**
 * `TestPhysics`: a bench for one rigid body. It turns the physics world and its shape drawing on;
 * releasing A puts the body back at the origin at rest, S pushes it hard downward, D does nothing.
 */
import { Component, input, KeyCode, type KeyEvent, type Label } from "../../engine";
import { physicsManager, type RigidBody } from "../../engine/physics";

/** Physics debug drawing of the shapes. */
const DRAW_SHAPES = 1;
export const PUSH_FORCE = 100000;

export class TestPhysics extends Component {
  static cname = "TestPhysics";
  label: Label | null = null;
  text = "hello";
  rigibody: RigidBody | null = null;

  override onLoad(): void {
    physicsManager.enabled = true;
    physicsManager.debugDrawFlags = DRAW_SHAPES;
  }

  override start(): void {
    input.keyboard.on("keyup", this.onKeyUp, this);
  }

  override onDestroy(): void {
    input.keyboard.off("keyup", this.onKeyUp, this);
  }

  onKeyUp(e: KeyEvent): void {
    const body = this.rigibody;
    if (!body) return;
    if (e.keyCode === KeyCode.a) {
      body.node.setPosition(0, 0);
      body.linearVelocity = { x: 0, y: 0 };
    } else if (e.keyCode === KeyCode.s) {
      body.applyForce({ x: 0, y: -PUSH_FORCE }, { x: 0, y: 25 }, true);
    }
  }
}
