/** Floating texts: up 150 over 1 s while fading; `PopupText` goes back to the pool after. */
import { Color, Component, callFunc, fadeTo, type Label, moveBy, sequence, spawn } from "../../../engine";
import { ResourcesPool } from "../../core/ResourcesPool";

function setText(label: Label | null, text: string, fontSize: number, color: Color): void {
  if (!label) return;
  label.string = text;
  label.fontSize = fontSize;
  label.node.color = color;
}

export class PopupMsg extends Component {
  static cname = "PopupMsg";
  label: Label | null = null;

  showText(text: string, fontSize: number, color: Color): void {
    setText(this.label, text, fontSize, color);
  }

  /**
   * The float begins by itself and ends by destroying the node, so a message plays once and
   * showText only fills the label.
   */
  override start(): void {
    this.node.runAction(
      sequence(
        spawn(moveBy(1, 0, 150), fadeTo(1, 25)),
        callFunc(() => this.destroySelf()),
      ),
    );
  }

  destroySelf(): void {
    this.node.destroy();
  }
}

export class PopupText extends Component {
  static cname = "PopupText";
  static readonly poolKey = "PopupText";
  label: Label | null = null;

  showText(text: string, fontSize: number, color: Color): void {
    setText(this.label, text, fontSize, color);
    // A reused text may still be running; its old ending would otherwise put the node in the pool
    // in the middle of the new run.
    this.node.stopAllActions();
    this.node.runAction(
      sequence(
        spawn(moveBy(1, 0, 150), fadeTo(1, 25)),
        callFunc(() => this.destroySelf()),
      ),
    );
  }

  getKey(): string {
    return PopupText.poolKey;
  }

  /**
   * Undoes what a run leaves behind: the node stands 150 higher at opacity 25 and may be tinted.
   * The text and its colour come from the next showText.
   */
  awake(): void {
    this.node.setPosition(0, 0);
    this.node.active = true;
    this.node.color = Color.WHITE;
    this.node.opacity = 255;
  }

  /**
   * Stops the actions before the node is parked, so no pending ending calls destroySelf on a
   * pooled text.
   */
  sleep(): void {
    this.node.stopAllActions();
    this.node.removeFromParent();
    this.node.active = false;
  }

  destroySelf(): void {
    ResourcesPool.instance.put(this, 45);
  }
}
