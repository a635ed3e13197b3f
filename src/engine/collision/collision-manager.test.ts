/*
 * Runs the collision manager frame by frame on small scenes and checks which callbacks reach which
 * node, and in what order. Nodes made by the helpers carry a component that writes each callback
 * to one shared log as "receiver<-other", and the cases compare that log after advancing the
 * harness. Several cases add a second component that re-parents, destroys or hides nodes from
 * inside a callback, which tests the check made just before delivery. The log is emptied in place
 * between steps, so an expectation covers only the frames since the last clearing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHarness, type Harness } from "../../testing";
import { Component } from "../component";
import { director } from "../director";
import { Node, Scene } from "../node";
import { CountingPainter } from "../render/painter";
import { renderScene } from "../render/renderer";
import { BoxCollider, CircleCollider, type Collider, PolygonCollider } from "./collider";
import { collisionManager } from "./collision-manager";
import { collisionGroups } from "./groups";

let h: Harness;
let scene: Scene;
const log: string[] = [];

class Listener extends Component {
  onCollisionEnter(other: Collider, self: Collider) {
    log.push(`enter ${self.node.name}<-${other.node.name}`);
  }
  onCollisionStay(other: Collider, self: Collider) {
    log.push(`stay ${self.node.name}<-${other.node.name}`);
  }
  onCollisionExit(other: Collider, self: Collider) {
    log.push(`exit ${self.node.name}<-${other.node.name}`);
  }
}

beforeEach(async () => {
  h = createHarness();
  director.registerScene("T", () => new Scene("T"));
  await h.loadScene("T");
  scene = director.getScene()!;
  // update() returns at once while this is false, so no case would log anything without it.
  collisionManager.enabled = true;
  log.length = 0;
});

/**
 * The logging component goes on before any collider or extra component. Callbacks run in component
 * order, so its line comes before whatever a later component on the same node logs or changes.
 */
function node(name: string, x: number, y: number, parent: Node = scene): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.addComponent(Listener);
  parent.addChild(n);
  return n;
}

/**
 * The size is set explicitly because these nodes have none, and the collider would otherwise fall
 * back to 100 x 100.
 */
function boxAt(name: string, x: number, y: number, w = 20, hgt = 20, parent?: Node) {
  const n = node(name, x, y, parent);
  n.addComponent(BoxCollider).size = { width: w, height: hgt };
  return n;
}

function circleAt(name: string, x: number, y: number, r: number, parent?: Node) {
  const n = node(name, x, y, parent);
  const c = n.addComponent(CircleCollider);
  c.radius = r;
  return { n, c };
}

const only = (kind: string) => log.filter((l) => l.startsWith(kind));

describe("collision manager pairs", () => {
  it("fire enter once, then stay each frame, then exit, on both nodes, the older first", () => {
    const a = boxAt("a", 0, 0);
    const b = boxAt("b", 100, 0);
    h.frames(1);
    expect(log).toEqual([]);
    // Two boxes 20 wide overlap while their centres are less than 20 apart, so 15 touches and the
    // later 50 does not.
    b.x = 15;
    h.frames(1);
    expect(log).toEqual(["enter a<-b", "enter b<-a"]);
    log.length = 0;
    h.frames(2);
    expect(log).toEqual(["stay a<-b", "stay b<-a", "stay a<-b", "stay b<-a"]);
    log.length = 0;
    b.x = 50;
    h.frames(1);
    expect(log).toEqual(["exit a<-b", "exit b<-a"]);
    void a;
  });

  it("follow nested rotation and scale: a rotated box inside a spinning ring", () => {
    const ring = new Node("ring");
    ring.setPosition(200, 200);
    ring.setScale(2);
    scene.addChild(ring);
    // A thin 4 x 40 blade 50 px out along the ring's x axis, at world (300, 200) with scale 2.
    const blade = boxAt("blade", 50, 0, 4, 40, ring);
    // Scale 2 makes the blade 8 x 80 in world space, covering y from 160 to 240 around (300, 200),
    // so a circle centred at y 236 is inside it. With the ring's scale ignored the blade would end
    // at y 220 and miss.
    const probe = circleAt("probe", 300, 236, 5);
    h.frames(1);
    expect(only("enter")).toEqual(["enter blade<-probe", "enter probe<-blade"]);
    log.length = 0;
    // A quarter turn lays the blade along the y axis: 80 px long in world, horizontal, at (200, 300).
    ring.angle = 90;
    h.frames(1);
    expect(only("exit")).toHaveLength(2);
    probe.n.setPosition(235, 303);
    h.frames(1);
    expect(only("enter")).toEqual(["enter blade<-probe", "enter probe<-blade"]);
    // Corner 0 is (-2, -20) locally, (-4, -40) after scaling and (40, -4) after the quarter turn.
    // Added to the centre (200, 300) it gives (240, 296).
    expect(blade.getComponent(BoxCollider)!.world.points[0].y).toBeCloseTo(296, 6);
  });

  it("start the overlaps of a re-parented or re-activated collider anew", () => {
    const planet = circleAt("planet", 0, 0, 100);
    const holder = new Node("holder");
    scene.addChild(holder);
    const knife = boxAt("knife", 50, 0, 10, 10, holder);
    h.frames(1);
    expect(only("enter")).toHaveLength(2);
    log.length = 0;
    // Attached afresh to the parent it already had, inside a callback or not, it counts as new.
    holder.addChild(knife);
    // The shapes still overlap, but the knife's generation no longer matches the one stored in the
    // pair. The pass therefore ends the old pair first and then reports the same overlap as a new
    // one.
    h.frames(1);
    expect(log).toEqual([
      "exit planet<-knife",
      "exit knife<-planet",
      "enter planet<-knife",
      "enter knife<-planet",
    ]);
    log.length = 0;
    knife.active = false;
    // Leaving and re-entering the manager each bump the generation, so the pair restarts even
    // though no pass ran in between.
    knife.active = true;
    h.frames(1);
    expect(only("enter")).toHaveLength(2);
    log.length = 0;
    knife.active = false;
    h.frames(1);
    // Only the node still active hears the end.
    expect(log).toEqual(["exit planet<-knife"]);
    void planet;
  });

  it("let a growing circle take what it now covers, once", () => {
    const { c } = circleAt("pick", 0, 0, 50);
    boxAt("near", 60, 0, 10, 10);
    boxAt("far", 120, 0, 10, 10);
    h.frames(1);
    expect(only("enter")).toEqual([]);
    // The near box begins at x = 60 - 5 = 55, beyond radius 50 but within 60. The far one begins
    // at 115 and is reached only at radius 120, when the near pair merely stays.
    c.radius = 60;
    h.frames(1);
    expect(only("enter")).toEqual(["enter pick<-near", "enter near<-pick"]);
    log.length = 0;
    c.radius = 120;
    h.frames(1);
    expect(only("enter")).toEqual(["enter pick<-far", "enter far<-pick"]);
  });

  it("deliver both halves of a pair when the first re-parents the second, then start that pair anew", () => {
    class Clash extends Component {
      onCollisionEnter(other: Collider) {
        log.push(`clash by ${this.node.name}, other under ${other.node.parent!.name}`);
        if (other.node.parent!.name === "ring") {
          // Sent flying: out of the ring into the arena, keeping its place on screen.
          const w = other.node.worldPosition;
          // The world position is read before this call because the local position means something
          // else under the new parent.
          scene.addChild(other.node);
          other.node.worldPosition = w;
        }
      }
    }
    const ring = new Node("ring");
    ring.setPosition(100, 100);
    ring.angle = 30;
    scene.addChild(ring);
    const a = boxAt("a", 0, 0, 10, 40, ring);
    const b = boxAt("b", 6, 0, 10, 40, ring);
    a.addComponent(Clash);
    b.addComponent(Clash);
    // The pair is validated once, before either side is called, so moving b during a's callback
    // does not cost b its own. Each side moves the other, which leaves both generations newer than
    // those stored in the pair.
    h.frames(1);
    expect(log).toEqual([
      "enter a<-b",
      "clash by a, other under ring",
      "enter b<-a",
      "clash by b, other under ring",
    ]);
    expect(b.parent).toBe(scene);
    expect(a.parent).toBe(scene);
    expect(b.worldPosition.x).toBeCloseTo(100 + 6 * Math.cos(Math.PI / 6), 6);
    log.length = 0;
    // Both nodes now sit under the scene, so the callbacks move nothing this time. The generations
    // stay put, and the pass after this one reports a plain stay.
    h.frames(1);
    expect(log).toEqual([
      "exit a<-b",
      "exit b<-a",
      "enter a<-b",
      "clash by a, other under T",
      "enter b<-a",
      "clash by b, other under T",
    ]);
    log.length = 0;
    h.frames(1);
    expect(log).toEqual(["stay a<-b", "stay b<-a"]);
  });

  it("survive a node destroyed during dispatch: the destroyed side hears nothing more", () => {
    class Eater extends Component {
      onCollisionEnter(other: Collider) {
        log.push(`eat ${other.node.name}`);
        other.node.destroy();
      }
    }
    const eater = node("eater", 0, 0);
    eater.addComponent(CircleCollider).radius = 50;
    eater.addComponent(Eater);
    boxAt("food1", 10, 0);
    boxAt("food2", -10, 0);
    expect(() => h.frames(1)).not.toThrow();
    // Both enters were found before the first was delivered. Destroying food1 silences only its
    // own half, and the pair with food2 is still valid when its turn comes.
    expect(log).toEqual(["enter eater<-food1", "eat food1", "enter eater<-food2", "eat food2"]);
    log.length = 0;
    h.frames(2);
    // An exit is delivered without the validity check, and only a live receiver hears it. The
    // second frame adds nothing because the pairs are already removed.
    expect(log).toEqual(["exit eater<-food1", "exit eater<-food2"]);
    expect(collisionManager.pairCount).toBe(0);
  });

  it("skip pairs of a collider taken out earlier in the same pass", () => {
    class Hider extends Component {
      onCollisionEnter(other: Collider) {
        // The pair with b has the lower key and is delivered first, so c is already out when the
        // pair of a and c is checked.
        if (other.node.name === "b") scene.getChildByName("c")!.active = false;
      }
    }
    const a = boxAt("a", 0, 0, 100, 100);
    a.addComponent(Hider);
    boxAt("b", 10, 0);
    boxAt("c", -10, 0);
    h.frames(1);
    expect(only("enter")).toEqual(["enter a<-b", "enter b<-a"]);
    // A pair is stored only when its enter is delivered. The skipped one was never stored, so it
    // has no exit to report.
    h.frames(1);
    expect(only("exit")).toEqual([]);
  });

  it("ignore inactive nodes, disabled colliders and a switched-off manager", () => {
    boxAt("a", 0, 0);
    const b = boxAt("b", 5, 0);
    b.active = false;
    h.frames(1);
    expect(log).toEqual([]);
    b.active = true;
    b.getComponent(BoxCollider)!.enabled = false;
    h.frames(1);
    expect(log).toEqual([]);
    collisionManager.enabled = false;
    b.getComponent(BoxCollider)!.enabled = true;
    h.frames(1);
    expect(log).toEqual([]);
  });

  it("keep apart the groups the matrix keeps apart, and nodes of one group meet themselves only when allowed", () => {
    // Rows and columns follow the order of the names, and only knife with planet is allowed. The
    // two knives overlap, 5 apart, yet stay silent because their own diagonal entry is false.
    collisionGroups.setGroups(
      ["default", "knife", "planet"],
      [
        [false, false, false],
        [false, false, true],
        [false, true, false],
      ],
    );
    const k1 = boxAt("k1", 0, 0);
    const k2 = boxAt("k2", 5, 0);
    const p = boxAt("p", -5, 0);
    k1.group = "knife";
    k2.group = "knife";
    p.group = "planet";
    h.frames(1);
    expect(only("enter").sort()).toEqual(["enter k1<-p", "enter k2<-p", "enter p<-k1", "enter p<-k2"]);
  });

  it("test concave polygons as they are: a circle in the notch of a U touches nothing", () => {
    const u = node("u", 0, 0);
    u.addComponent(PolygonCollider).points = [
      { x: 0, y: 0 },
      { x: 300, y: 0 },
      { x: 300, y: 200 },
      { x: 200, y: 200 },
      { x: 200, y: 100 },
      { x: 100, y: 100 },
      { x: 100, y: 200 },
      { x: 0, y: 200 },
    ];
    // The notch runs from x 100 to 200 above y 100. From (150, 160) its walls are 50 away and its
    // floor 60, so radius 30 clears them, though a convex hull of the shape would contain the
    // circle.
    const ball = circleAt("ball", 150, 160, 30);
    h.frames(1);
    expect(log).toEqual([]);
    // Radius 55 reaches both walls at 50, but that is still one pair, hence one enter for each
    // side.
    ball.c.radius = 55;
    h.frames(1);
    expect(only("enter")).toHaveLength(2);
  });

  it("outlines colliders and their bounds in the debug overlay", () => {
    const lines: { x: number; y: number }[][] = [];
    const painter = Object.assign(new CountingPainter(), {
      debugPolygon: (pts: readonly { x: number; y: number }[]) => lines.push(pts.slice()),
    });
    const ring = new Node("ring");
    ring.angle = 45;
    scene.addChild(ring);
    boxAt("a", 0, 0, 20, 20, ring);
    collisionManager.enabledDebugDraw = true;
    collisionManager.enabledDrawBoundingBox = true;
    h.frames(2);
    renderScene(painter, 1, director.getScene());
    // One collider gives two polygons, its outline first and then its bounding box.
    expect(lines).toHaveLength(2);
    // The outline is the rotated square; its bounds are the wider upright square.
    expect(Math.max(...lines[0].map((p) => p.x))).toBeCloseTo(Math.SQRT2 * 10, 6);
    expect(Math.max(...lines[1].map((p) => p.x))).toBeCloseTo(Math.SQRT2 * 10, 6);
    // The box is listed from its lower left corner, so its first point holds the minimum y, about
    // -14.14 for a 20-unit square turned by 45 degrees.
    expect(lines[1][0].y).toBeCloseTo(-Math.SQRT2 * 10, 6);
  });
});
