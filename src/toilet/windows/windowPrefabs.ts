/**
 * The result window prefabs "prefabs_ceSuo/SuccessWindow" and "prefabs_ceSuo/FailureWindow", and
 * the coin-shortage popup "BuyMoney" the cut level asks for.
 */
import { ArmatureDisplay, type ComponentClass, getSkeletalData, Node } from "../../engine";
import { makeWindowFrame } from "../../shell/popups/windowFrame";
import { VIDEO_ICON_OTHER, VideoIconShowScript } from "../../shell/widgets/VideoIconShowScript";
import { makeButton, makeDim, makeLabel, makeNode, makePanel, makeSprite, onClick } from "../../uikit/ui";
import { PEOPLE_ARMATURES } from "../art/peopleArt";
import { CESUO_FRAMES } from "../art/toiletFrames";
import { FailureWindow } from "./FailureWindow";
import { SuccessWindow, WIN_REWARD } from "./SuccessWindow";

/**
 * Builds what both result windows share and leaves the rest to the caller. The names "window",
 * "role" and "shareButton" are looked up by path from the root in `showRole` and in the
 * components' `onLoad`, so renaming a node here means changing those paths too.
 */
function frame(
  name: string,
  title: string,
  colour: string,
  comp: ComponentClass,
  anim: string,
): { root: Node; win: Node } {
  const { root, panel: win } = makeWindowFrame(name, {
    centred: true,
    dim: { name: "dark", alpha: 170 },
    blockInput: true,
    panel: { name: "window", w: 600, h: 720, fill: "#ffffff", radius: 40, shadow: "#6a5acd" },
  });
  const t = makePanel("titile", win, {
    y: 330,
    w: 420,
    h: 100,
    fill: colour,
    radius: 50,
    shadow: "#00000055",
  });
  makeLabel("text", title, t, { size: 50, bold: true, outline: "#00000066", outlineWidth: 4 });
  const role = makeNode("role", win, { y: 110, w: 160, h: 260 });
  role.setScale(1.6);
  const arm = role.addComponent(ArmatureDisplay);
  // The man is the default person. `showRole` swaps the armature data when the window loads,
  // provided the opener named a known armature in `extras.role`.
  arm.setData(getSkeletalData(PEOPLE_ARMATURES.man));
  arm.animationName = anim;
  arm.playTimes = 0;
  // The component goes on the root because its node paths start there, and because the buttons'
  // clicks name the root as their target.
  root.addComponent(comp);
  const share = makeButton("shareButton", win, {
    x: 240,
    y: 250,
    w: 90,
    h: 60,
    fill: "#ab47bc",
    text: "分享",
    textSize: 26,
    click: { target: root, component: comp, handler: "buttonTouchEventCallBack" },
  });
  // Hidden until the component's `onLoad` decides by platform.
  share.active = false;
  return { root, win };
}

/**
 * The window's amounts and button names are tied to `SuccessWindow`: the names here are the cases
 * of its `buttonTouchEventCallBack`.
 */
export function buildSuccessWindow(): Node {
  const { root, win } = frame("SuccessWindow", "过关啦!", "#43a047", SuccessWindow, "win");
  const reward = makeNode("reward", win, { y: -70 });
  makeSprite("icon", CESUO_FRAMES.coin, reward, { x: -50, w: 56, h: 56 });
  // Prints the constant that `onLoad` pays, so the label reads "+50" and follows any change of the
  // reward.
  makeLabel("num", `+${WIN_REWARD}`, reward, { x: 30, size: 46, bold: true, color: "#ff8f00" });
  // The first 50 coins are paid as soon as the window loads. This button adds a second 50 after
  // the video, which makes the doubled sum 100.
  const receive = makeButton("receiveButton", win, {
    y: -175,
    w: 400,
    h: 100,
    fill: "#ff7043",
    shadow: "#d84315",
    text: "双倍领取",
    textSize: 40,
    click: { target: root, component: SuccessWindow, handler: "buttonTouchEventCallBack" },
  });
  makeSprite(VIDEO_ICON_OTHER, CESUO_FRAMES.video, receive, { x: -160, y: 40, w: 48, h: 36 });
  makeButton("nextButton", win, {
    y: -295,
    w: 320,
    h: 84,
    fill: "#29b6f6",
    shadow: "#0277bd",
    text: "下一关",
    textSize: 36,
    click: { target: root, component: SuccessWindow, handler: "buttonTouchEventCallBack" },
  });
  // Only the success window carries this script, since the failure window has no video icon.
  root.addComponent(VideoIconShowScript);
  return root;
}

/**
 * Replay and return are the two ways out, and neither is tied to a video, so no icon is drawn on
 * them.
 */
export function buildFailureWindow(): Node {
  const { root, win } = frame("FailureWindow", "挑战失败", "#e53935", FailureWindow, "lost");
  makeLabel("tip", "再想想，换条路线试试吧！", win, { y: -80, size: 32, color: "#666666" });
  makeButton("replayButton", win, {
    y: -185,
    w: 400,
    h: 100,
    fill: "#ff7043",
    shadow: "#d84315",
    text: "再来一次",
    textSize: 40,
    click: { target: root, component: FailureWindow, handler: "buttonTouchEventCallBack" },
  });
  makeButton("returnButton", win, {
    y: -300,
    w: 320,
    h: 84,
    fill: "#9e9e9e",
    shadow: "#616161",
    text: "返回首页",
    textSize: 36,
    click: { target: root, component: FailureWindow, handler: "buttonTouchEventCallBack" },
  });
  return root;
}

/** A small notice that the coins do not cover the price; it closes itself on its button. */
export function buildBuyMoney(): Node {
  const root = new Node("BuyMoney");
  // Half of the 720 by 1280 design size, which centres the popup when its parent's origin is the
  // bottom left corner.
  root.setPosition(360, 640);
  // Far larger than the design size, so the dim still reaches the edges on screens with other
  // proportions.
  makeDim("dark", root, 2000, 3000, 150);
  const win = makePanel("window", root, { w: 520, h: 320, fill: "#ffffff", radius: 36, shadow: "#6a5acd" });
  makeLabel("text", "金币不足，看视频也能获得提示哦", win, {
    y: 50,
    w: 440,
    h: 120,
    size: 32,
    color: "#5b3f9e",
    wrap: true,
  });
  // No `click` entry here: the popup has no component of its own to name as a handler, so the
  // button is wired with a closure below.
  const ok = makeButton("closeButton", win, {
    y: -90,
    w: 240,
    h: 80,
    fill: "#ffb300",
    shadow: "#e65100",
    text: "知道了",
  });
  // Destroying the root takes the dim and the panel away together with the button.
  onClick(ok, () => root.destroy());
  return root;
}
