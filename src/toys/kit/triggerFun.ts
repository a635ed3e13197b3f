/** `triggerFun`: passes the physics contacts of its body on to a target script. */
import { Component, createLogger } from "../../engine";
import type { PhysicsCollider, PhysicsContact } from "../../engine/physics";

const log = createLogger("triggerFun");

type ContactName = "onBeginContact" | "onEndContact" | "onPreSolve" | "onPostSolve";
/**
 * Every callback is optional, so a target implements just the contacts it cares about.
 */
export type ContactScript = Partial<
  Record<ContactName, (contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) => void>
>;

export class triggerFun extends Component {
  static cname = "triggerFun";
  tagerScript: ContactScript | null = null;

  /**
   * An empty argument keeps the current target, so a target cannot be cleared through this method.
   */
  onReceiveTagerScript(script: ContactScript | null | undefined): void {
    if (script) this.tagerScript = script;
  }

  /**
   * The method is looked up at each contact, so a callback added to the target later is found too.
   * No target, or no such method, drops the contact quietly. `fn.call` keeps `this` as the target,
   * which a bare call of the extracted function would lose.
   */
  private pass(name: ContactName, c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    const fn = this.tagerScript?.[name];
    if (typeof fn === "function") fn.call(this.tagerScript, c, self, other);
  }

  onBeginContact(c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    // Logged before passing on, so it appears even when there is no target.
    log.info("1111111111111");
    this.pass("onBeginContact", c, self, other);
  }

  onEndContact(c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    this.pass("onEndContact", c, self, other);
  }

  onPreSolve(c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    this.pass("onPreSolve", c, self, other);
  }

  onPostSolve(c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    this.pass("onPostSolve", c, self, other);
  }
}
