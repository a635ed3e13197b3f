/** Scene scaffolding shared by the physics tests: a fresh harness, a running scene, bodies. */

import { director, Node, Scene } from "../engine";
import {
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  physicsManager,
  RigidBody,
  type RigidBodyType,
} from "../engine/physics";
import { createHarness, type Harness } from "./harness";

export interface PhysicsKit {
  h: Harness;
  scene: Scene;
  body(
    type: RigidBodyType,
    x: number,
    y: number,
    parent?: Node,
    name?: string,
  ): { node: Node; rb: RigidBody };
  box(
    type: RigidBodyType,
    x: number,
    y: number,
    w: number,
    hgt: number,
    opts?: { parent?: Node; name?: string },
  ): { node: Node; rb: RigidBody; collider: PhysicsBoxCollider };
  ball(
    type: RigidBodyType,
    x: number,
    y: number,
    r: number,
    opts?: { parent?: Node; name?: string },
  ): { node: Node; rb: RigidBody; collider: PhysicsCircleCollider };
}

/**
 * Creates the harness first, since that installs physics and resets the engine, then loads an
 * empty scene. Physics is enabled and gravity set only after that, so the frames run while loading
 * come before both settings.
 */
export async function physicsKit(gravity = { x: 0, y: -1000 }): Promise<PhysicsKit> {
  const h = createHarness();
  // The harness throws when the director does not know the name, so registering comes before
  // loading.
  director.registerScene("T", () => new Scene("T"));
  await h.loadScene("T");
  const scene = director.getScene()!;
  physicsManager.enabled = true;
  physicsManager.gravity = gravity;
  // The node gets its position, rigid body and type while still detached, and joins its parent
  // last.
  const body = (type: RigidBodyType, x: number, y: number, parent: Node = scene, name = "b") => {
    const node = new Node(name);
    node.setPosition(x, y);
    const rb = node.addComponent(RigidBody);
    rb.type = type;
    parent.addChild(node);
    return { node, rb };
  };
  return {
    h,
    scene,
    body,
    box(type, x, y, w, hgt, opts = {}) {
      // Options left out arrive as undefined, which picks the defaults of `body`: the running
      // scene and the name "b".
      const b = body(type, x, y, opts.parent, opts.name);
      const collider = b.node.addComponent(PhysicsBoxCollider);
      collider.size = { width: w, height: hgt } as never;
      // Comes after the size is set, so that it works with w and h.
      collider.apply();
      return { ...b, collider };
    },
    ball(type, x, y, r, opts = {}) {
      const b = body(type, x, y, opts.parent, opts.name);
      const collider = b.node.addComponent(PhysicsCircleCollider);
      collider.radius = r;
      collider.apply();
      return { ...b, collider };
    },
  };
}
