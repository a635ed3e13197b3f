/**
 * A check box: a button whose click flips `isChecked` and shows or hides `checkMark`. Inside a
 * ToggleContainer (its parent's, or the one set) checking one unchecks the others, and the last
 * checked one stays checked unless the container allows switching off. A change emits "toggle"
 * on the node and the `checkEvents` entries.
 */
import type { Node } from "../node";
import { Button } from "../ui/button";
import { EventHandler } from "../ui/event-handler";
import { ToggleContainer } from "./toggle-container";

export class Toggle extends Button {
  static override cname = "Toggle";
  /** The tick shown while checked. */
  checkMark: Node | null = null;
  /** The group; the parent's ToggleContainer when null. */
  toggleGroup: ToggleContainer | null = null;
  checkEvents: EventHandler[] = [];
  private _isChecked = true;

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this.setChecked(!!v, true);
  }

  get container(): ToggleContainer | null {
    return this.toggleGroup ?? this.node?.parent?.getComponent(ToggleContainer) ?? null;
  }

  check(): void {
    this.isChecked = true;
  }
  uncheck(): void {
    this.isChecked = false;
  }

  /** Sets the state without events (a container's bookkeeping, a screen's restore). */
  setCheckedSilently(v: boolean): void {
    this.setChecked(!!v, false);
  }

  /** What a click does. */
  toggle(): void {
    const group = this.container;
    if (this._isChecked && group?.enabledInHierarchy && !group.allowSwitchOff) return;
    this.isChecked = !this._isChecked;
  }

  override onEnable(): void {
    super.onEnable();
    this.node.on("click", this.toggle, this);
    this.showMark();
  }

  override onDisable(): void {
    super.onDisable();
    this.node.off("click", this.toggle, this);
  }

  private setChecked(v: boolean, emit: boolean): void {
    if (v === this._isChecked) {
      this.showMark();
      return;
    }
    this._isChecked = v;
    this.showMark();
    const group = this.container;
    if (v && group?.enabledInHierarchy) group.updateToggles(this, emit);
    if (!emit) return;
    EventHandler.emitEvents(this.checkEvents, this);
    if (this.node?.isValid) this.node.emit("toggle", this);
  }

  private showMark(): void {
    if (this.checkMark) this.checkMark.active = this._isChecked;
  }
}
