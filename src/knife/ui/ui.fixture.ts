/** Headless set-up of the arena with its own windows (tests). */
import { type FakeWeChat, installFakeWeChat } from "../../host/fake-wechat";
import type { Harness } from "../../testing";
import type { RunOptions } from "../../testing/game-run";
import { knifeRun } from "../gamescene/arena.fixture";
import { WXSdk } from "../wx/WXSdk";
import { registerKnifeUi } from "./index";
import { MainUI } from "./MainUI";
import { UIManager } from "./UIManager";

/**
 * The manager instance and start flag are static and outlive a run, so both are reset before
 * registerKnifeUi. A fake host is installed only when `opts.wx` is given; otherwise the returned
 * `wx` is null.
 */
export function knifeUiRun(opts: RunOptions & { wx?: (wx: FakeWeChat) => void } = {}): {
  h: Harness;
  wx: FakeWeChat | null;
} {
  const h = knifeRun(opts);
  WXSdk.reset();
  MainUI.startRightAway = false;
  UIManager.instance = null;
  const wx = opts.wx ? installFakeWeChat(opts.wx) : null;
  registerKnifeUi();
  return { h, wx };
}

/**
 * Throws while UIManager.instance is null, so callers never need a null check.
 */
export function ui(): UIManager {
  const m = UIManager.instance;
  if (!m) throw new Error("no UIManager in the scene");
  return m;
}
