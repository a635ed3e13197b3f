/*
 * Plays every tap toy in a headless run, in two ways. The first opens each level alone, performs
 * the touch listed for it in a table, and checks that the expected sound is heard, or that the
 * switch has moved on where no sound is listed. The second goes through all the levels in a single
 * run with random overlapping touches and then searches the log for errors and missing animations.
 * Both leave out what was logged while the first level was opening.
 */
import { describe, expect, it } from "vitest";
import { type Node, random } from "../../engine";
import { global } from "../../shell/global";
import { gameManageOf } from "../../shell/globals";
import type { Harness } from "../../testing";
import { TAP_LEVELS } from "../levels/tapLevels";
import { ClickSwitch } from "./ClickSwitch";
import { CENTRE, comp, openTap, tapHome } from "./tap.fixture";
import { zhaDan_jy } from "./zhaDan_jy";

/**
 * One way to play a toy: it touches the opened level and waits as long as the answer needs.
 */
type Play = (h: Harness, level: Node) => Promise<void>;

/**
 * Taps the node at `path` below the level, or the centre of the screen for null. `wait` covers
 * late answers: level 48 waits 2.1 s for a sound that is delayed by 2 s.
 */
const tapAt =
  (path: string | null, wait = 0): Play =>
  async (h, level) => {
    h.tap(path ? level.getChildByPath(path)! : CENTRE);
    await h.advance(wait);
  };

/**
 * For toys whose targets move: waits until a child is well inside the screen, then taps the first
 * such child. A cup starts at y 900 and has to fall below 500 before it counts.
 */
const tapFirstChild =
  (parent: string): Play =>
  async (h, level) => {
    const box = level.getChildByName(parent)!;
    await h.until(
      () => box.children.some((c) => Math.abs(c.x) < 300 && Math.abs(c.y) < 500),
      5,
      "something to touch",
    );
    h.tap(box.children.find((c) => Math.abs(c.x) < 300 && Math.abs(c.y) < 500)!);
  };

/** How each toy is touched, and the sound that answers ("" when it answers without one). */
const PLAYS: Record<number, [Play, string]> = {
  4: [tapAt(null), "fireworks"],
  22: [tapAt("fob/btn_close"), "carLock_open"],
  25: [tapAt(null), ""],
  27: [tapAt("mouse/btn_left"), "keyboard"],
  29: [tapAt("screen"), "sui"],
  34: [tapAt(null), "kaiQiang"],
  35: [
    async (h, level) => {
      await h.advance(0.3);
      await tapAt(null)(h, level);
    },
    "biscuits",
  ],
  37: [tapAt(null, 0.4), "muYu"],
  38: [
    async (h, level) => {
      const toy = comp(level, zhaDan_jy);
      const from = h.screenPointOf(toy.huoChai!);
      // The distance between the nodes is added to a screen point unchanged, which relies on both
      // nodes sharing a parent and on one node unit being one screen point.
      const dx = toy.targetNode!.x - toy.huoChai!.x;
      const dy = toy.targetNode!.y - toy.huoChai!.y;
      h.drag([from, { x: from.x + dx, y: from.y + dy }]);
      // Must be longer than the 0.8 s between lighting the bomb and its sound.
      await h.advance(0.9);
    },
    "zhaDan",
  ],
  39: [tapAt(null), "touch"],
  41: [tapAt("yaChi/ya1"), "chiLun"],
  42: [tapAt("touchNode"), "jianJiaoJi"],
  43: [tapAt(null, 0.5), "sui"],
  44: [tapFirstChild("yuTang"), "touch"],
  45: [tapAt("maTongAnNiu"), "chongMaTong"],
  46: [tapAt(null), "yeYaJi"],
  47: [tapFirstChild("contentNode"), "sui"],
  48: [tapAt(null, 2.1), "zhaDan"],
};

describe("tap toys: every level", () => {
  it("has a way to be played for every level it builds", () => {
    // Integer keys are listed in ascending order, so only a missing or an extra level can fail
    // this, not the order of writing.
    expect(Object.keys(PLAYS)).toEqual(Object.keys(TAP_LEVELS));
  });

  it.each(Object.keys(TAP_LEVELS).map(Number))(
    "level %i opens alone in GameScene and answers a touch",
    async (id) => {
      const { h, level } = await openTap(id);
      expect(h.find("Canvas/content").children.map((c) => c.name)).toEqual([`level${id}`]);
      expect(level.getComponent("levelManage")).not.toBeNull();
      // Marks where the play begins, so that errors from opening the level are not counted against
      // the touch.
      const startup = h.errors.length;
      const before = h.sounds.length;
      const [play, sound] = PLAYS[id];
      await play(h, level);
      // An empty sound means the toy is a `ClickSwitch`, which shows its answer by going to index
      // 1.
      if (sound) expect(h.sounds.slice(before)).toContain(sound);
      else expect(comp(level, ClickSwitch).itemIndex).toBe(1);
      expect(h.errors.slice(startup)).toEqual([]);
    },
  );
});

describe("tap toys under random fingers", () => {
  it("overlapping taps and slides on every toy, restarted mid-play, log no error and no missing animation", async () => {
    const h = await tapHome();
    const { h: run } = await openTap(4, h);
    const startup = run.logs.length;
    for (const id of Object.keys(TAP_LEVELS).map(Number)) {
      // The index counts from 0 while level ids here start higher, so level 4 is chosen as 3.
      global.nowChoseSmallIndex = id - 1;
      gameManageOf("toys")!.onCreateLevel();
      await run.advance(0.1);
      // An explanation left open would lie over the toy and could take the touches meant for it.
      for (const w of run.find("Canvas").children.filter((c) => c.name === "gameExplainWindow")) w.destroy();
      const down: number[] = [];
      // Forty touches, each held for one to four frames, moved by up to 150 points each way, and
      // sometimes left down while the next begins.
      for (let i = 0; i < 40; i++) {
        const at = { x: random() * 720, y: 80 + random() * 1100 };
        down.push(run.touchStart(at));
        run.frames(1 + Math.floor(random() * 4));
        run.touchMove(down[down.length - 1], {
          x: at.x + (random() - 0.5) * 300,
          y: at.y + (random() - 0.5) * 300,
        });
        run.frames(1);
        // A second finger now and then stays down while the first lifts.
        if (down.length > 1 || random() < 0.6) run.touchEnd(down.shift()!, at);
        run.frames(Math.floor(random() * 6));
      }
      // Lifts the fingers still held, so that no touch carries over into the next level.
      for (const id of down) run.touchEnd(id, CENTRE);
      await run.advance(0.3);
    }
    // A missing animation or skeleton counts as trouble at whatever log level it was reported.
    const trouble = run.logs
      .slice(startup)
      .filter((l) => l.level === "error" || /no animation|no skeletal/.test(l.text));
    expect(trouble).toEqual([]);
  });
});
