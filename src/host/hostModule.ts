/** The host stand-ins as the composition root installs and resets them. */
import type { GameModule } from "../engine";
import { resetHosts } from "./hosts";
import { resetHuaweiHost } from "./huawei";

export const hostModule: GameModule = {
  name: "host",
  reset() {
    resetHosts();
    resetHuaweiHost();
  },
};
