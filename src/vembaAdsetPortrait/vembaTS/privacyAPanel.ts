/**
 * The privacy panel as the kit's scenes show it: a title, the two channel frames (`privacyRpk`,
 * `privacyApk`) with the summary line, the policy link, the full text and the buttons, and the
 * refusal notice `diaagreeTxt`. The panel's node carries `privacyA`.
 */
import { BlockInputEvents, Component, type ComponentClass, type Node } from "../../engine";
import { makeScrollText } from "../../uikit/scrollText";
import { makeButton, makeDim, makeLabel, makeNode, makePanel } from "../../uikit/ui";
import { privacyA } from "./privacyA";

/** Texts that name the publisher: build settings of this edition. */
export const PRIVACY_TEXTS = {
  registration: "软件著作权登记号：2026SR0000000",
  company: "著作权人：玩具盒互动科技有限公司",
  policyUrl: "https://example.com/toybox/privacy.html",
  policy: [
    "隐私政策",
    "",
    "一、我们收集的信息：为向您提供游戏服务，我们会收集设备型号、操作系统版本、设备标识符、网络类型以及您在游戏中的使用记录，并为您生成游戏内ID。",
    "二、信息的存储：我们收集的信息存储在中华人民共和国境内的服务器上，保存期限为60天，期满后将删除或匿名化处理。",
    "三、未成年人保护：若您是未满18周岁的未成年人，请在监护人的陪同下阅读本政策，并在取得监护人同意后使用本游戏。",
    "四、联系我们：如您对本政策有任何疑问，可通过游戏内的客服渠道与我们联系，我们将在15个工作日内答复。",
    "",
    "更新日期：2026年12月1日",
    "生效日期：2026年12月1日",
    "发布日期：2026年12月1日",
  ].join("\n"),
};

export const PANEL_TITLE = "请您务必仔细阅读我们的《隐私政策》";
export const SUMMARY_BEFORE = "为了保护您的隐私和使用安全，请您务必仔细阅读我们的";
export const SUMMARY_AFTER = "请在确认充分理解与同意后再开始使用此应用。感谢!";
export const POLICY_LINK = "《隐私政策》";
export const REFUSAL_NOTICE = "需要点击同意继续游戏";

export interface PanelOptions {
  /** Whether the frames carry a disagree button (the privacy scene) or only an agree (start, Home). */
  withDisagree: boolean;
  /** Where a frame's agree button goes; by default `agreeBotton` of the panel's `privacyA`. */
  agreeTarget?: { node: Node; component: ComponentClass | string; handler: string };
  /** The node that carries `privacyA`; by default the panel itself. */
  componentHost?: Node;
  /** Dims the screen behind the panel (where it opens over another screen). */
  dim?: boolean;
}

const W = 640;
const H = 1000;

/** Builds the panel under `parent`; returns its node (carrying `privacyA`, fields wired). */
export function buildPrivacyPanel(name: string, parent: Node, opts: PanelOptions): Node {
  const panel = makeNode(name, parent, { w: W, h: H });
  // A panel over another screen keeps its touches from the buttons underneath.
  if (opts.dim) makeDim("dim", panel);
  else panel.addComponent(BlockInputEvents);
  makePanel("back", panel, { w: W, h: H, fill: "#ffffff", radius: 32, shadow: "#6a5acd" });
  const host = opts.componentHost ?? panel;
  const comp = host.addComponent(privacyA);
  makeLabel("title", PANEL_TITLE, panel, {
    y: H / 2 - 70,
    size: 32,
    bold: true,
    color: "#333333",
    w: W - 60,
    h: 60,
    shrink: true,
  });
  comp.privacyRpk = lazyFrame("privacyRpk", panel, opts);
  comp.privacyApk = lazyFrame("privacyApk", panel, opts);
  // In the gap between the policy text and the buttons, so it covers neither.
  const notice = makeLabel("diaagreeTxt", REFUSAL_NOTICE, panel, {
    y: -H / 2 + 164,
    size: 30,
    bold: true,
    color: "#e53935",
  });
  notice.active = false;
  comp.diaagreeTxt = opts.withDisagree ? notice : null;
  return panel;
}

/**
 * Builds a frame's contents when it first shows. A panel shows one frame, the channel's, and a
 * slow phone spends tens of milliseconds on the other's text and buttons; built that way, a
 * frame never shown costs one node.
 */
export class PanelFrameFill extends Component {
  static cname = "PanelFrameFill";
  fill: (() => void) | null = null;

  override onLoad(): void {
    const fill = this.fill;
    this.fill = null;
    fill?.();
  }
}

function lazyFrame(name: string, panel: Node, opts: PanelOptions): Node {
  const frame = makePanel(name, panel, { w: W - 40, h: H - 140, y: -40, fill: "#ffffff", alpha: 0 });
  frame.addComponent(PanelFrameFill).fill = () => fillFrame(frame, panel, opts);
  return frame;
}

function fillFrame(frame: Node, panel: Node, opts: PanelOptions): void {
  const host = opts.componentHost ?? panel;
  makeLabel("summary", SUMMARY_BEFORE, frame, {
    y: 370,
    size: 22,
    color: "#555555",
    wrap: true,
    w: W - 30,
    lineHeight: 32,
  });
  makeButton("ysxzAddress", frame, {
    y: 318,
    w: 220,
    h: 48,
    fill: "#ffffff",
    text: POLICY_LINK,
    textSize: 26,
    textColor: "#1e88e5",
    click: { target: host, component: privacyA, handler: "onYsxzAddress" },
  });
  makeLabel("summary2", SUMMARY_AFTER, frame, {
    y: 268,
    size: 22,
    color: "#555555",
    wrap: true,
    w: W - 30,
    lineHeight: 32,
  });
  makePanel("textBack", frame, { y: -10, w: W - 80, h: 500, fill: "#f3f1fb", radius: 18 });
  makeScrollText(frame, PRIVACY_TEXTS.policy, { x: 0, y: -10, w: W - 110, h: 470 }, { size: 23 });
  const agreeTo = opts.agreeTarget ?? { node: host, component: privacyA, handler: "agreeBotton" };
  if (opts.withDisagree) {
    makeButton("disagreeBotton", frame, {
      x: -150,
      y: -370,
      w: 240,
      h: 88,
      fill: "#b0bec5",
      shadow: "#78909c",
      text: "不同意",
      textSize: 34,
      click: { target: host, component: privacyA, handler: "disagreeBotton" },
    });
    makeButton("agreeBotton", frame, {
      x: 150,
      y: -370,
      w: 240,
      h: 88,
      fill: "#43c463",
      shadow: "#2e8b45",
      text: "同意",
      textSize: 34,
      click: { target: agreeTo.node, component: agreeTo.component, handler: agreeTo.handler },
    });
  } else {
    makeButton("agreeBotton", frame, {
      y: -370,
      w: 300,
      h: 88,
      fill: "#43c463",
      shadow: "#2e8b45",
      text: "同意",
      textSize: 34,
      click: { target: agreeTo.node, component: agreeTo.component, handler: agreeTo.handler },
    });
  }
}
