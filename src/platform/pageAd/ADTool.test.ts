/*
 * Checks the ADTool component against a facade booted for VIVO, with spies on the facade's
 * methods. Each case builds a page node, sets the tool's fields and adds the node to a running
 * scene, which is what sets the tool to work. The first group covers what a page asks for when it
 * is shown; the second covers buttons whose own handlers wait for a video. In that group the
 * handlers write the target's name into a list, so the list shows both whether they ran and with
 * which node.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Button, director, EventHandler, Node, Scene } from "../../engine";
import type { Harness } from "../../testing";
import { localStore } from "../../vembaAdsetPortrait/vembaTS/localStore";
import { PlatformList } from "../config/PlatformList";
import type { PlatformUtils } from "../PlatformUtils";
import { bootFacade } from "../testing/facade.fixture";
import { ADTool } from "./ADTool";
import { GamePage } from "./GamePage";

let h: Harness;
let u: PlatformUtils;

// The cases add nodes to the current scene without a null check, so an empty scene has to be
// registered and loaded before each of them.
beforeEach(async () => {
  ({ h, u } = bootFacade(PlatformList.VIVO, { channel: "whiteBag" }));
  director.registerScene("T", () => new Scene("T"));
  await h.loadScene("T");
});

/**
 * The tool's fields are filled in before the node joins the scene, because joining activates the
 * component and it acts on them then. Values set after addChild would come too late for the first
 * showing.
 */
function page(kind: GamePage, set: (t: ADTool) => void = () => {}): { node: Node; tool: ADTool } {
  const node = new Node("page");
  const tool = node.addComponent(ADTool);
  tool.nowGamePage = kind;
  set(tool);
  director.getScene()!.addChild(node);
  return { node, tool };
}

function videoButton(name: string, parent: Node, pressed: string[]): Node {
  const b = new Node(name);
  b.setContentSize(100, 60);
  b.setPosition(200, 200);
  b.addComponent(Button).clickEvents.push(
    EventHandler.fromFunction((e: { target?: Node }) => pressed.push(e?.target?.name ?? "?")),
  );
  parent.addChild(b);
  return b;
}

describe("ADTool page moments", () => {
  it.each([
    [GamePage.游戏外, "executeShowOtherAdvertising", "调用游戏外插屏"],
    [GamePage.游戏中, "executeShowGameAdvertising", "调用游戏中插屏"],
    [GamePage.游戏结算, "executeShowFinishAdvertising", "调用游戏结算插屏"],
    [GamePage.游戏暂停, "executeShowPauseAdvertising", "调用游戏暂停插屏"],
  ] as const)("page %s clears the ads and asks for %s with the banner flag", (kind, op, line) => {
    const clear = vi.spyOn(u, "clearAllAdvertising");
    const moment = vi.spyOn(u, op);
    page(kind, (t) => {
      t.isShowBanner = false;
    });
    expect(clear).toHaveBeenCalled();
    expect(moment).toHaveBeenCalledWith(false);
    expect(h.logs.some((l) => l.text.startsWith(line))).toBe(true);
  });

  // Adding the page counts as the first opening and the two switches back to active as the second
  // and third; switching to inactive asks for nothing.
  it("a pause window opened three times asks three times", () => {
    const moment = vi.spyOn(u, "executeShowPauseAdvertising");
    const { node } = page(GamePage.游戏暂停);
    node.active = false;
    node.active = true;
    node.active = false;
    node.active = true;
    expect(moment).toHaveBeenCalledTimes(3);
  });

  // The third column names the one recorder call expected, and null means neither. The finish
  // logic follows the page kind instead: once for the result page, not at all for the in-game
  // rows.
  it.each([
    [GamePage.游戏中, true, "executeStartRecorder"],
    [GamePage.游戏结算, true, "executeStopRecorder"],
    [GamePage.游戏中, false, null],
  ] as const)("page %s with recording %s: %s", (kind, rec, op) => {
    const start = vi.spyOn(u, "executeStartRecorder");
    const stop = vi.spyOn(u, "executeStopRecorder");
    const finish = vi.spyOn(u, "executeShowFinishLogic");
    page(kind, (t) => {
      t.isRecord = rec;
    });
    expect(start).toHaveBeenCalledTimes(op === "executeStartRecorder" ? 1 : 0);
    expect(stop).toHaveBeenCalledTimes(op === "executeStopRecorder" ? 1 : 0);
    expect(finish).toHaveBeenCalledTimes(kind === GamePage.游戏结算 ? 1 : 0);
  });

  it("a home page hides both buttons and makes no shortcut query", () => {
    const query = vi.spyOn(u, "isAdditionDesktop");
    const more = new Node("more");
    const shortcut = new Node("shortcut");
    director.getScene()!.addChild(more);
    director.getScene()!.addChild(shortcut);
    // Both nodes start out active in the scene, so the false values checked below come from the
    // tool.
    page(GamePage.首页, (t) => {
      t.MoreButton = more;
      t.ShortcutButton = shortcut;
    });
    expect([more.active, shortcut.active]).toEqual([false, false]);
    expect(query).not.toHaveBeenCalled();
  });
});

describe("ADTool video buttons", () => {
  it("a wrapped button runs its own handlers, with itself as target, only after a watched video", async () => {
    const pressed: string[] = [];
    const holder = new Node("holder");
    director.getScene()!.addChild(holder);
    const b = videoButton("btn_double", holder, pressed);
    const show = vi.spyOn(u, "executeShowVideo");
    page(GamePage.游戏外, (t) => {
      t.videoButton = [b];
    });
    // The count is still one after wrapping: the button's own handler has been taken off and a
    // single replacement stands in its place.
    expect(b.getComponent(Button)!.clickEvents).toHaveLength(1);
    h.tap(b);
    expect(show).toHaveBeenCalledTimes(1);
    // The name shows that the saved handler received an event whose target is the button; without
    // a target the list would hold "?".
    expect(pressed).toEqual(["btn_double"]);
  });

  it("a button is wrapped once and keeps its saved handlers over later activations", () => {
    const pressed: string[] = [];
    const holder = new Node("holder");
    director.getScene()!.addChild(holder);
    const b = videoButton("btn_double", holder, pressed);
    const { node } = page(GamePage.游戏暂停, (t) => {
      t.videoButton = [b];
    });
    // This copy is taken after the first activation, so the loop compares three further
    // activations with the wrapped state, not with the original handlers. The tap afterwards must
    // run the saved handler exactly once.
    const wrapped = b.getComponent(Button)!.clickEvents.slice();
    for (let i = 0; i < 3; i++) {
      node.active = false;
      node.active = true;
    }
    expect(b.getComponent(Button)!.clickEvents).toEqual(wrapped);
    h.tap(b);
    expect(pressed).toEqual(["btn_double"]);
  });

  // The ad channel is changed while the same page stays up, so the wrapper has to look at it on
  // each press. Three taps give one entry: the two refused presses are neither queued nor made up
  // for later, and they don't lock the button.
  it("with no ad channel a wrapped button never runs its action; the player may press again", () => {
    localStore.adPlatform = "";
    const pressed: string[] = [];
    const holder = new Node("holder");
    director.getScene()!.addChild(holder);
    const b = videoButton("btn_skip", holder, pressed);
    page(GamePage.游戏外, (t) => {
      t.videoButton = [b];
    });
    h.tap(b);
    h.tap(b);
    expect(pressed).toEqual([]);
    localStore.adPlatform = "whiteBag";
    h.tap(b);
    expect(pressed).toEqual(["btn_skip"]);
  });

  // The page's list holds only a node without a Button, while the real button sits in the scene
  // unlisted. Its handlers stay as they were, and nextFunData gets no entry for the skipped node.
  it("an empty list changes no button; nodes without a button are skipped", () => {
    const pressed: string[] = [];
    const holder = new Node("holder");
    director.getScene()!.addChild(holder);
    const b = videoButton("btn_plain", holder, pressed);
    const before = b.getComponent(Button)!.clickEvents.slice();
    const { tool } = page(GamePage.游戏外, (t) => {
      t.videoButton = [new Node("no_button")];
    });
    expect(b.getComponent(Button)!.clickEvents).toEqual(before);
    expect(Object.keys(tool.nextFunData)).toEqual([]);
  });

  // The shortcut handler passes on the event's target node, not the event itself; the more-games
  // handler needs no event.
  it("shortcut and more-games handlers reach the facade", () => {
    const add = vi.spyOn(u, "executeAdditionDesktop");
    const more = vi.spyOn(u, "executeShowMoreGame");
    const { tool } = page(GamePage.游戏外);
    const b = new Node("desk");
    tool.doShortcut({ target: b });
    tool.doMore();
    expect(add).toHaveBeenCalledWith(b);
    expect(more).toHaveBeenCalledTimes(1);
  });
});
