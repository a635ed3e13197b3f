/*
 * Checks the order in which components load, enable, start, update and are destroyed, and what
 * survives a scene change. Probe components write each callback to the shared `log`, which is
 * emptied before each test. Scenes are registered, loaded and stepped frame by frame, and the log
 * is compared at the points where the order matters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHarness, type Harness } from "../testing";
import { Component, director, instantiate, Node, resources, Scene, tween } from ".";

const log: string[] = [];

class Probe extends Component {
  label = "";
  override onLoad() {
    log.push(`load ${this.label}`);
  }
  override start() {
    log.push(`start ${this.label}`);
  }
  /**
   * Logged only the first time, so that stepping several frames does not flood the log.
   */
  override update() {
    if (!log.includes(`update ${this.label}`)) log.push(`update ${this.label}`);
  }
  override onEnable() {
    log.push(`enable ${this.label}`);
  }
  override onDisable() {
    log.push(`disable ${this.label}`);
  }
  override onDestroy() {
    log.push(`destroy ${this.label}`);
  }
}

/**
 * The label is set before the node joins its parent, because adding it to a running scene calls
 * onLoad at once and that callback logs the label.
 */
function probeNode(label: string, parent?: Node): Node {
  const n = new Node(label);
  n.addComponent(Probe).label = label;
  parent?.addChild(n);
  return n;
}

let h: Harness;
beforeEach(() => {
  h = createHarness();
  log.length = 0;
});

describe("lifecycle", () => {
  it("runs every load of a scene before any start, the launched callback in between, start before update", async () => {
    director.registerScene("A", () => {
      const s = new Scene("A");
      // The tree is a with child b, then c. The expected log shows each phase walking it parent
      // first and finishing for the whole scene before the next phase begins.
      const a = probeNode("a", s);
      probeNode("b", a);
      probeNode("c", s);
      return s;
    });
    director.loadScene("A", () => log.push("launched"));
    expect(log).toEqual([]); // never synchronous
    h.frames(1);
    expect(log).toEqual([
      "load a",
      "load b",
      "load c",
      "enable a",
      "enable b",
      "enable c",
      "launched",
      "start a",
      "start b",
      "start c",
      "update a",
      "update b",
      "update c",
    ]);
  });

  it("loads an instantiated node after its instantiator set the fields", async () => {
    director.registerScene("A", () => new Scene("A"));
    await h.loadScene("A");
    resources.registerPrefab("prefabs/probe", () => probeNode("p"));
    const prefab = await h.wait(resources.loadAsync("prefabs/probe"));
    const n = instantiate(prefab as never);
    n.getComponent(Probe)!.label = "set-by-opener";
    // Building the copy runs no callback; onLoad waits for addChild, which leaves the opener time
    // to set fields.
    expect(log).toEqual([]);
    director.getScene()!.addChild(n);
    expect(log).toEqual(["load set-by-opener", "enable set-by-opener"]);
  });

  it("defers destroy to the end of the frame and drops schedules, tweens and listeners", async () => {
    director.registerScene("A", () => new Scene("A"));
    await h.loadScene("A");
    const n = probeNode("d", director.getScene()!);
    const probe = n.getComponent(Probe)!;
    let ticks = 0;
    let heard = 0;
    probe.schedule(() => ticks++, 0);
    tween(n).to(1, { x: 100 }).start();
    n.on("ping", () => heard++);
    // Lets the schedule and the one-second tween get under way, so the later checks prove that
    // they were stopped, not that they never ran.
    h.frames(3);
    const x = n.x;
    expect(ticks).toBeGreaterThan(0);
    expect(n.destroy()).toBe(true);
    // Between destroy and the end of the frame the node is still valid but already inactive, and
    // onDisable has run while onDestroy has not.
    expect(n.isValid).toBe(true);
    expect(n.active).toBe(false);
    expect(log).toContain("disable d");
    expect(log).not.toContain("destroy d");
    h.frames(1);
    expect(n.isValid).toBe(false);
    expect(log).toContain("destroy d");
    expect(n.parent).toBeNull();
    const t = ticks;
    n.emit("ping");
    h.frames(5);
    expect(ticks).toBe(t);
    expect(heard).toBe(0);
    // `x` was read before destroy, so an equal value means the tween moved nothing from then on,
    // not even in the frame that finished the destroy.
    expect(n.x).toBe(x);
  });

  it("keeps a persistent root node across scenes and drops the copy its scene builds again", async () => {
    let builds = 0;
    director.registerScene("Home", () => {
      const s = new Scene("Home");
      builds++;
      probeNode("gift", s);
      return s;
    });
    director.registerScene("Game", () => new Scene("Game"));
    await h.loadScene("Home");
    const gift = h.find("gift");
    director.addPersistRootNode(gift);
    await h.loadScene("Game");
    expect(h.find("gift")).toBe(gift);
    await h.loadScene("Home");
    // Two builds prove that a second gift was made. The checks below show that it was dropped
    // before its onLoad ran and that the original stayed.
    expect(builds).toBe(2);
    expect(director.getScene()!.children.filter((c) => c.name === "gift")).toEqual([gift]);
    expect(log.filter((l) => l === "load gift")).toHaveLength(1);
  });
});
