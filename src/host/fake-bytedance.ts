/**
 * A fake ByteDance runtime: the fake template runtime in the ByteDance slot.
 */
import { FakeTemplateHost } from "./fake-template";
import { hosts } from "./hosts";

export class FakeByteDanceHost extends FakeTemplateHost {
  constructor() {
    super("tt");
  }
}

export function installFakeByteDance(): FakeByteDanceHost {
  const host = new FakeByteDanceHost();
  hosts.tt = host;
  return host;
}
