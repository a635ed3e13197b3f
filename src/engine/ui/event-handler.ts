/**
 * A handler entry of a button or widget: a target node, a component on it (by class or by
 * name) and a method name, plus custom data passed last. Lists of entries can be read, saved,
 * replaced and emitted again with another event.
 */
import type { Component, ComponentClass } from "../component";
import type { Node } from "../node";

/** A plain handler of any signature; it gets the event's arguments and the entry's custom data last. */
export type HandlerFn = (...args: never[]) => void;

export class EventHandler {
  constructor(
    public target: Node | null = null,
    public component: ComponentClass | string = "",
    public handler = "",
    public customEventData = "",
  ) {}

  /** An entry that calls a plain function (for code-built screens without a target component). */
  static fromFunction(fn: HandlerFn, customEventData = ""): EventHandler {
    const h = new EventHandler(null, "", "", customEventData);
    h.fn = fn;
    return h;
  }

  fn: HandlerFn | null = null;

  emit(params: unknown[]): void {
    if (this.fn) {
      (this.fn as (...args: unknown[]) => void)(...params, this.customEventData);
      return;
    }
    if (!this.target?.isValid || !this.handler) return;
    const comp = this.target.getComponent(this.component as ComponentClass<Component>);
    if (!comp?.isValid) return;
    // Handlers are named by the screen's data, so they are looked up by name.
    const method: unknown = Reflect.get(comp, this.handler);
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
