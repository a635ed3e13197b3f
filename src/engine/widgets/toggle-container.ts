/**
 * Makes the Toggle children of its node a radio group: one checked at a time; unless
 * `allowSwitchOff`, one is always checked (the first when none is). Emits `checkEvents` with the
 * toggle that became checked.
 */
import { Component } from "../component";
import { EventHandler } from "../ui/event-handler";
import type { Toggle } from "./toggle";

export class ToggleContainer extends Component {
  static cname = "ToggleContainer";
  allowSwitchOff = false;
  checkEvents: EventHandler[] = [];

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent<Toggle>("Toggle");
      if (t && (t.toggleGroup === null || t.toggleGroup === this)) out.push(t);
    }
    return out;
  }

  override onEnable(): void {
    this.node.on("child-added", this.ensureOne, this);
    this.ensureOne();
  }

  override onDisable(): void {
    this.node.off("child-added", this.ensureOne, this);
  }

  /** Called by a toggle that became checked: the others uncheck. */
  updateToggles(checked: Toggle, emit = true): void {
    for (const t of this.toggleItems) if (t !== checked && t.isChecked) t.setCheckedSilently(false);
    if (emit) EventHandler.emitEvents(this.checkEvents, checked);
  }

  private ensureOne(): void {
    const items = this.toggleItems;
    const on = items.filter((t) => t.isChecked);
    for (const t of on.slice(1)) t.setCheckedSilently(false);
    if (!on.length && !this.allowSwitchOff && items.length) items[0].setCheckedSilently(true);
  }
}
