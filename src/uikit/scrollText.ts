/**
 * A clipped box of long text that scrolls by dragging: the view node `scrollView` clips, its
 * child `content` holds the text label. Used for policy and clause texts.
 */
import { Component, type EventTouch, Label, Mask, type Node, TouchType } from "../engine";
import { makeLabel, makeNode } from "./ui";

/**
 * Puts a scroll text's words in when its view first shows. Laying a long text out costs a
 * slow phone tens of milliseconds; a window that opens only to close again (the consent form
 * that agrees as it loads) never pays it.
 */
export class ScrollTextFill extends Component {
  static cname = "ScrollTextFill";
  text = "";
  fill: ((text: string) => void) | null = null;

  override onLoad(): void {
    this.fill?.(this.text);
    this.fill = null;
  }
}

export interface ScrollText {
  view: Node;
  content: Node;
  /** Moves the text back to its top. */
  scrollToTop(): void;
}

export function makeScrollText(
  parent: Node,
  text: string,
  box: { x: number; y: number; w: number; h: number },
  opts: {
    size?: number;
    color?: string;
    name?: string;
    contentName?: string;
    /** Builds nodes at the top of the content (y = 0 at its top edge, going down); returns their height. */
    header?: (content: Node) => number;
    /** Lays the text out only when the view first shows (for windows often built and never shown). */
    fillOnShow?: boolean;
  } = {},
): ScrollText {
  const view = makeNode(opts.name ?? "scrollView", parent, box);
  view.addComponent(Mask);
  const content = makeNode(opts.contentName ?? "content", view, { w: box.w, h: box.h });
  content.anchorY = 1;
  const top = box.h / 2;
  content.y = top;
  const label = makeLabel("text", opts.fillOnShow ? "" : text, content, {
    size: opts.size ?? 22,
    color: opts.color ?? "#444444",
    align: "left",
    valign: "top",
    wrap: true,
    w: box.w - 12,
    lineHeight: Math.round((opts.size ?? 22) * 1.5),
  });
  const headerH = opts.header ? opts.header(content) : 0;
  label.anchorY = 1;
  label.y = -headerH;
  content.height = Math.max(box.h, headerH + label.height);
  if (opts.fillOnShow) {
    const filler = view.addComponent(ScrollTextFill);
    filler.text = text;
    filler.fill = (t) => {
      label.getComponent(Label)!.string = t;
      content.height = Math.max(box.h, headerH + label.height);
    };
  }
  const clamp = () => {
    const maxY = top + Math.max(0, content.height - box.h);
    content.y = Math.max(top, Math.min(maxY, content.y));
  };
  view.on(TouchType.START, (e: EventTouch) => e.stopPropagation());
  view.on(TouchType.MOVE, (e: EventTouch) => {
    content.y += e.getDelta().y;
    clamp();
    e.stopPropagation();
  });
  return {
    view,
    content,
    scrollToTop: () => {
      content.y = top;
    },
  };
}
