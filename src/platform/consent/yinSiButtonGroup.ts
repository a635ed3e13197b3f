/** Builds Home's clause button group `yinSiButton` (hidden but on the Huawei host). */
import type { Node } from "../../engine";
import { makeButton, makeNode } from "../../uikit/ui";
import { yinSiButton } from "./yinSiButton";

export function buildYinSiButton(): Node {
  const group = makeNode("yinSiButton", null, { y: -600 });
  group.addComponent(yinSiButton);
  const style = { w: 150, h: 54, fill: "#ffffff", textSize: 24, textColor: "#7b2cbf" };
  // The name serves twice: yinSiButton.onLoad finds the child by it to hide or show it, and
  // onButtonClick switches on it. Renaming a button here alone would break both.
  const add = (name: string, x: number, text: string) =>
    makeButton(name, group, {
      ...style,
      x,
      text,
      click: { target: group, component: yinSiButton, handler: "onButtonClick" },
    });
  add("btn_fuWu", -90, "服务协议");
  add("btn_yinSi", 90, "隐私政策");
  add("btn_zhuXiao", 260, "注销账号");
  return group;
}
