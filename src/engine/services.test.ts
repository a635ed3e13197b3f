/*
 * Exercises engine services through the engine's public index: node copying and pooling, resource
 * loading, storage, HTTP, audio and colour parsing. A new harness is created before each test, and
 * the tests push engine time forward through it with h.frames or h.wait, so a deferred callback is
 * checked only after such a step. The harness also supplies the fake HTTP routes and records
 * errors and started sounds for the assertions.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHarness, type Harness } from "../testing";
import {
  AudioClip,
  audioEngine,
  Color,
  Component,
  director,
  HttpError,
  httpGetJson,
  instantiate,
  Label,
  Node,
  NodePool,
  resources,
  Scene,
  storage,
  sys,
} from ".";

let h: Harness;
beforeEach(() => {
  h = createHarness();
});

class Holder extends Component {
  target: Node | null = null;
  outside: Node | null = null;
  list: number[] = [];
  config = { speed: 3 };
}

describe("instantiate", () => {
  it("deep-copies nodes with components, remapping references inside the copy", () => {
    const outside = new Node("outside");
    const root = new Node("root");
    root.setPosition(5, 6);
    root.extras.callBack = "kept";
    const child = new Node("child");
    child.angle = 30;
    root.addChild(child);
    const holder = root.addComponent(Holder);
    // One reference points into the copied tree and one out of it: the first must come back as the
    // copy's own child, the second as the very same node.
    holder.target = child;
    holder.outside = outside;
    holder.list = [1, 2];
    child.addComponent(Label).string = "你好";

    const copy = instantiate(root);
    const ch = copy.getChildByName("child")!;
    const hc = copy.getComponent(Holder)!;
    expect(copy).not.toBe(root);
    expect(copy.position).toEqual(root.position);
    expect(copy.extras.callBack).toBe("kept");
    expect(ch.angle).toBe(30);
    expect(ch.getComponent(Label)!.string).toBe("你好");
    expect(hc.target).toBe(ch);
    expect(hc.outside).toBe(outside);
    expect(hc.list).toEqual([1, 2]);
    // Equal contents are not enough: an array shared with the source would let a change in the
    // copy alter the original.
    expect(hc.list).not.toBe(holder.list);
    expect(hc.config).not.toBe(holder.config);
  });
});

describe("node pool", () => {
  it("refuses a node it already holds", () => {
    const pool = new NodePool();
    const n = new Node();
    expect(pool.put(n)).toBe(true);
    // Accepting the node twice would let two later get() calls hand the same node to two users.
    expect(pool.put(n)).toBe(false);
    expect(pool.size()).toBe(1);
    expect(pool.get()).toBe(n);
    expect(pool.get()).toBeNull();
  });
});

describe("resources", () => {
  it("loads a folder by prefix with bare names", () => {
    // Resources.reset drops the cache but keeps registered entries, so these paths outlive the
    // test; a clip registered earlier under Sounds/ would join the result.
    resources.register("Sounds/click", new AudioClip("click", { notes: [{ dur: 0.1 }] }));
    resources.register("Sounds/boom", new AudioClip("boom", { notes: [{ dur: 0.3 }] }));
    resources.register("Other/x", new AudioClip("x", { notes: [{ dur: 0.3 }] }));
    let names: string[] = [];
    resources.loadDir("Sounds/", AudioClip, (_err, clips) => {
      names = clips.map((c) => c.name);
    });
    h.frames(1);
    expect(names.sort()).toEqual(["boom", "click"]);
  });

  it("preloads a scene's assets reporting progress, never synchronously", () => {
    resources.registerJson("a", 1);
    resources.registerJson("b", 2);
    director.registerScene("S", { build: () => new Scene("S"), assets: ["a", "b"] });
    const seen: string[] = [];
    director.preloadScene(
      "S",
      (d, t) => seen.push(`${d}/${t}`),
      (err) => seen.push(err ? "err" : "done"),
    );
    // Resources.preload defers each load through director.nextFrame, so nothing is reported before
    // a frame runs.
    expect(seen).toEqual([]);
    // The load of b is requested only from a's callback, so the two finish in turn; "done" follows
    // "2/2" within the same callback.
    h.frames(3);
    expect(seen).toEqual(["1/2", "2/2", "done"]);
  });
});

describe("storage", () => {
  it("logs a failed write instead of throwing into the game", () => {
    sys.storage = {
      getItem: () => {
        throw new Error("SecurityError");
      },
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
      removeItem: () => {},
      keys: () => [],
    };
    expect(storage.setItem("k", "v")).toBe(false);
    expect(storage.read("k")).toMatchObject({ ok: false });
    expect(h.errors.map((l) => l.text).join()).toMatch(/QuotaExceeded/);
  });
});

describe("http", () => {
  it("answers JSON, and times out a silent server", async () => {
    h.http.on("/ok", { json: { city: "北京" } });
    h.http.on("/silent", "silent");
    expect(await h.wait(httpGetJson("https://x/ok"))).toEqual({ city: "北京" });
    const p = httpGetJson("https://x/silent", { timeoutMs: 5000 });
    await expect(h.wait(p, 10)).rejects.toMatchObject({ kind: "timeout" });
    // The body is not valid JSON, and the failure must surface as an HttpError, not as a bare
    // parse error.
    h.http.on("/bad", { text: "<html>" });
    await expect(h.wait(httpGetJson("https://x/bad"))).rejects.toBeInstanceOf(HttpError);
  });
});

describe("audio", () => {
  // Built once while tests are collected, before any harness exists, and shared by both audio
  // tests.
  const clip = new AudioClip("ding", { notes: [{ freq: 880, dur: 0.5 }] });
  const music = new AudioClip("bgm_home", { notes: [{ freq: 440, dur: 2 }] });

  it("calls an effect's finish callback once when it ends by itself, not when stopped", () => {
    let finished = 0;
    const id = audioEngine.playEffect(clip);
    audioEngine.setFinishCallback(id, () => finished++);
    // The 0.5 note must outlast 20 frames and end within 40; at 1/60 second a frame it would take
    // 30.
    h.frames(20);
    expect(finished).toBe(0);
    h.frames(20);
    expect(finished).toBe(1);
    const id2 = audioEngine.playEffect(clip);
    audioEngine.setFinishCallback(id2, () => finished++);
    audioEngine.stopEffect(id2);
    h.frames(60);
    expect(finished).toBe(1);
  });

  it("keeps one music channel that pauses and resumes, and pauseAll/resumeAll resume only what they paused", () => {
    audioEngine.playMusic(music, true);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    const fx = audioEngine.playEffect(clip, true);
    const held = audioEngine.playEffect(clip, true);
    // Paused by hand before pauseAll, so resumeAll must leave it paused (state 2) while fx returns
    // to playing (state 1).
    audioEngine.pauseEffect(held);
    audioEngine.pauseAll();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    audioEngine.resumeAll();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(audioEngine.getState(fx)).toBe(1);
    expect(audioEngine.getState(held)).toBe(2);
    h.frames(300); // loops never finish
    expect(audioEngine.getState(fx)).toBe(1);
    // One entry per play call: neither resuming nor looping adds another.
    expect(h.sounds).toEqual(["bgm_home", "ding", "ding"]);
  });
});

describe("colours", () => {
  // Short form doubles each digit, so f80 becomes ff, 88, 00, or 255, 136, 0. The leading # is
  // optional, alpha defaults to 255, and a fourth pair sets it: 80 hex is 128.
  it.each([
    ["#f80", [255, 136, 0, 255]],
    ["#ff8800", [255, 136, 0, 255]],
    ["ff880080", [255, 136, 0, 128]],
  ])("reads %s", (text, rgba) => {
    const c = Color.fromHex(text);
    expect([c.r, c.g, c.b, c.a]).toEqual(rgba);
  });
});
