/**
 * Builds the consent window: the consent form `main_content`, and the clause panels
 * `privacy_content` and `services_content` (scroll view `scrollView` with `detail`, the game name
 * under `font/name`, the contact `msg`, the clause; the form's group `New Node`; `closeButton`).
 */
import type { Node } from "../../engine";
import { makeScrollText } from "../../uikit/scrollText";
import { addClick, makeButton, makeDim, makeLabel, makeNode, makePanel } from "../../uikit/ui";
import { AgreementWindow } from "./AgreementWindow";
import { CLAUSES, CONSENT_NOTICE } from "./clauses";

export function buildAgreementWindow(): Node {
  const root = makeNode("AgreementWindow", null, { w: 720, h: 1280 });
  root.zIndex = 99;
  makeDim("dim", root);
  root.addComponent(AgreementWindow);
  const wire = (n: Node) => addClick(n, root, AgreementWindow, "buttonTouchEventCallBack");

  const main = makePanel("main_content", root, { w: 620, h: 620, fill: "#ffffff", radius: 32 });
  makeLabel("title", "用户协议与隐私政策", main, { y: 250, size: 38, bold: true, color: "#333333" });
  makeLabel("notice", CONSENT_NOTICE, main, {
    y: 110,
    size: 26,
    color: "#555555",
    wrap: true,
    w: 540,
    lineHeight: 38,
  });
  const linkStyle = { w: 220, h: 56, fill: "#ffffff", textSize: 28, textColor: "#1e88e5" };
  wire(makeButton("privacyButton", main, { ...linkStyle, x: -120, y: -40, text: "《隐私政策》" }));
  wire(makeButton("servicesButton", main, { ...linkStyle, x: 120, y: -40, text: "《服务协议》" }));
  wire(
    makeButton("refuseButton", main, {
      x: -140,
      y: -220,
      w: 220,
      h: 84,
      fill: "#b0bec5",
      shadow: "#78909c",
      text: "拒绝",
      textSize: 32,
    }),
  );
  wire(
    makeButton("agreeButton", main, {
      x: 140,
      y: -220,
      w: 220,
      h: 84,
      fill: "#43c463",
      shadow: "#2e8b45",
      text: "同意",
      textSize: 32,
    }),
  );

  buildClausePanel("privacy_content", "隐私政策", CLAUSES.privacy, root, wire);
  buildClausePanel("services_content", "服务协议", CLAUSES.services, root, wire);
  return root;
}

function buildClausePanel(
  name: string,
  title: string,
  text: string,
  root: Node,
  wire: (n: Node) => Node,
): Node {
  const p = makePanel(name, root, { w: 640, h: 1080, fill: "#ffffff", radius: 32 });
  makeLabel("title", title, p, { y: 490, size: 38, bold: true, color: "#333333" });
  makeScrollText(
    p,
    text,
    { x: 0, y: -10, w: 580, h: 860 },
    {
      size: 24,
      contentName: "detail",
      // The window mostly opens for consent, which agrees as it loads and shows no clause.
      fillOnShow: true,
      header: (detail) => {
        const font = makeNode("font", detail, { y: -24 });
        makeLabel("caption", "游戏名称：", font, { x: -150, size: 26, bold: true, color: "#333333" });
        makeLabel("name", "", font, {
          x: 40,
          size: 26,
          bold: true,
          color: "#333333",
          align: "left",
        }).anchorX = 0;
        const msg = makeLabel("msg", "", detail, { y: -60, size: 22, color: "#666666", wrap: true, w: 560 });
        msg.anchorY = 1;
        return 120;
      },
    },
  );
  const group = makeNode("New Node", p, { y: -480 });
  // The form's own way back from a clause: same dispatch name as the reading close button.
  wire(makeButton("closeButton", group, { w: 240, h: 76, fill: "#7e57c2", text: "返回", textSize: 30 }));
  const close = wire(
    makeButton("closeButton", p, { y: -480, w: 240, h: 76, fill: "#7e57c2", text: "关闭", textSize: 30 }),
  );
  close.active = false;
  return p;
}
