/**
 * Small builders for code-built screens: plain nodes, drawn sprites, labels, vector panels and
 * buttons. Positions are relative to the parent's anchor point, y up.
 */
import {
  BlockInputEvents,
  Button,
  Color,
  type ComponentClass,
  DigitsStyle,
  EventHandler,
  Graphics,
  getFrame,
  HorizontalAlign,
  Label,
  Node,
  Overflow,
  placeholderFrame,
  SizeMode,
  Sprite,
  VerticalAlign,
} from "../engine";

export interface Box {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
}

/** A CSS hex colour ("#rgb" or "#rrggbb") with an alpha of its own. */
export function hex(css: string, alpha = 255): Color {
  const c = Color.fromHex(css.replace("#", "").slice(0, 6));
  c.a = alpha;
  return c;
}

export function makeNode(name: string, parent: Node | null, box: Box = {}): Node {
  const n = new Node(name);
  n.setPosition(box.x ?? 0, box.y ?? 0);
  n.setContentSize(box.w ?? 0, box.h ?? 0);
  parent?.addChild(n);
  return n;
}

/** A node showing a named frame, stretched to the box when one is given. */
export function makeSprite(name: string, frame: string, parent: Node | null, box: Box = {}): Node {
  const n = makeNode(name, parent, box);
  const s = n.addComponent(Sprite);
  const f = getFrame(frame) ?? placeholderFrame(frame, box.w || 64, box.h || 64);
  if (box.w && box.h) s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = f;
  return n;
}

export interface TextStyle extends Box {
  size?: number;
  color?: string;
  bold?: boolean;
  align?: "left" | "center" | "right";
  valign?: "top" | "center" | "bottom";
  /** Wraps inside w (the node keeps w and grows in height). */
  wrap?: boolean;
  /** Shrinks the font to fit w x h. */
  shrink?: boolean;
  outline?: string;
  outlineWidth?: number;
  lineHeight?: number;
  /** Draws "/" as the sign of a reward amount ("+") or of a time (":"); the string keeps "/". */
  digits?: "amount" | "time";
}

export function makeLabel(name: string, text: string, parent: Node | null, style: TextStyle = {}): Node {
  const n = makeNode(name, parent, style);
  const l = n.addComponent(Label);
  l.fontSize = style.size ?? 28;
  if (style.lineHeight) l.lineHeight = style.lineHeight;
  l.bold = style.bold ?? false;
  l.horizontalAlign =
    style.align === "left"
      ? HorizontalAlign.LEFT
      : style.align === "right"
        ? HorizontalAlign.RIGHT
        : HorizontalAlign.CENTER;
  l.verticalAlign =
    style.valign === "top"
      ? VerticalAlign.TOP
      : style.valign === "bottom"
        ? VerticalAlign.BOTTOM
        : VerticalAlign.CENTER;
  if (style.outline) {
    l.outlineColor = hex(style.outline);
    l.outlineWidth = style.outlineWidth ?? 3;
  }
  if (style.digits) l.digits = style.digits === "time" ? DigitsStyle.TIME : DigitsStyle.AMOUNT;
  n.color = hex(style.color ?? "#ffffff");
  if (style.shrink && style.w && style.h) l.overflow = Overflow.SHRINK;
  else if (style.wrap && style.w) l.overflow = Overflow.RESIZE_HEIGHT;
  l.string = text;
  return n;
}

export interface PanelStyle extends Box {
  fill: string;
  alpha?: number;
  radius?: number;
  stroke?: string;
  strokeWidth?: number;
  /** A darker band under the shape, for a raised look. */
  shadow?: string;
}

/** A rounded rectangle drawn as vector paths, centred on the node. */
export function makePanel(name: string, parent: Node | null, style: PanelStyle): Node {
  const n = makeNode(name, parent, style);
  drawPanel(n, style);
  return n;
}

export function drawPanel(n: Node, style: PanelStyle): Graphics {
  const g = n.getComponent(Graphics) ?? n.addComponent(Graphics);
  g.clear();
  const w = style.w ?? n.width;
  const h = style.h ?? n.height;
  const r = style.radius ?? 0;
  if (style.shadow) {
    g.fillColor = hex(style.shadow, style.alpha ?? 255);
    g.roundRect(-w / 2, -h / 2 - 6, w, h, r);
    g.fill();
  }
  g.fillColor = hex(style.fill, style.alpha ?? 255);
  g.roundRect(-w / 2, -h / 2, w, h, r);
  g.fill();
  if (style.stroke) {
    g.strokeColor = hex(style.stroke);
    g.lineWidth = style.strokeWidth ?? 3;
    g.roundRect(-w / 2, -h / 2, w, h, r);
    g.stroke();
  }
  return g;
}

/** A full-screen translucent layer that swallows touches (popup backdrop). */
export function makeDim(name: string, parent: Node, w = 2000, h = 3000, alpha = 160): Node {
  const n = makePanel(name, parent, { w, h, fill: "#000000", alpha });
  n.addComponent(BlockInputEvents);
  return n;
}

export interface ButtonStyle extends Box {
  fill?: string;
  shadow?: string;
  stroke?: string;
  strokeWidth?: number;
  radius?: number;
  text?: string;
  textSize?: number;
  textColor?: string;
  outline?: string;
  /** A frame drawn over the button face (icon buttons). */
  frame?: string;
}

/** Who answers a button's click: `handler` of `component` on `target`, called with the touch event. */
export interface ButtonClick {
  target: Node;
  component: ComponentClass | string;
  handler: string;
  /** Custom event data passed to the handler after the event. */
  data?: string;
}

export interface ButtonOptions extends ButtonStyle {
  click?: ButtonClick;
}

/** A button face (a drawn panel, or a frame) with an optional caption and click handler. */
export function makeButton(name: string, parent: Node, style: ButtonOptions): Node {
  const w = style.w ?? 200;
  const h = style.h ?? 80;
  let n: Node;
  if (style.frame) {
    n = makeSprite(name, style.frame, parent, { ...style, w, h });
  } else {
    n = makePanel(name, parent, {
      ...style,
      w,
      h,
      fill: style.fill ?? "#ffb300",
      radius: style.radius ?? h / 2,
      shadow: style.shadow,
      stroke: style.stroke,
    });
  }
  if (style.text) {
    makeLabel("Label", style.text, n, {
      size: style.textSize ?? Math.round(h * 0.4),
      color: style.textColor ?? "#ffffff",
      bold: true,
      outline: style.outline,
      outlineWidth: style.outline ? 3 : 0,
      w: w - 16,
      h: h - 8,
      shrink: true,
    });
  }
  const b = n.addComponent(Button);
  const click = style.click;
  if (click)
    b.clickEvents.push(new EventHandler(click.target, click.component, click.handler, click.data ?? ""));
  return n;
}

/** Makes an existing node a button whose click calls `handler` of `component` on `target`. */
export function addClick(
  n: Node,
  target: Node,
  component: ComponentClass | string,
  handler: string,
  data = "",
): Node {
  const b = n.getComponent(Button) ?? n.addComponent(Button);
  b.clickEvents.push(new EventHandler(target, component, handler, data));
  return n;
}

/** Adds a click entry that calls a plain function. */
export function onClick(n: Node, fn: (...args: any[]) => void): void {
  const b = n.getComponent(Button) ?? n.addComponent(Button);
  b.clickEvents.push(EventHandler.fromFunction(fn));
}

export function setText(n: Node | null | undefined, text: string | number): void {
  const l = n?.getComponent(Label);
  if (l) l.string = text;
}

export function textOf(n: Node | null | undefined): string {
  return n?.getComponent(Label)?.string ?? "";
}
