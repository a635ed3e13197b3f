/**
 * A handler entry of a button or widget: a target node, a component on it (by class or by
 * name) and a method name, plus custom data passed last. Lists of entries can be read, saved,
 * replaced and emitted again with another event.
 */
import type { Component, ComponentClass } from "../component";
import type { Node } from "../node";

export class EventHandler {
  constructor(
    public target: Node | null = null,
    public component: ComponentClass | string = "",
    public handler = "",
    public customEventData = "",
  ) {}

  /** An entry that calls a plain function (for code-built screens without a target component). */
  static fromFunction(fn: (...args: any[]) => void, customEventData = ""): EventHandler {
    const h = new EventHandler(null, "", "", customEventData);
    h.fn = fn;
    return h;
  }

  fn: ((...args: any[]) => void) | null = null;

  emit(params: unknown[]): void {
    if (this.fn) {
      this.fn(...params, this.customEventData);
      return;
    }
    if (!this.target?.isValid || !this.handler) return;
    const comp = this.target.getComponent(this.component as ComponentClass<Component>) as any;
    if (!comp?.isValid) return;
    const method = comp[this.handler];
    if (typeof method === "function") method.call(comp, ...params, this.customEventData);
  }

  clone(): EventHandler {
    const h = new EventHandler(this.target, this.component, this.handler, this.customEventData);
    h.fn = this.fn;
    return h;
  }

  static emitEvents(events: readonly EventHandler[], ...params: unknown[]): void {
    for (const e of events.slice()) e?.emit(params);
  }
}
