/*
 * Registers the hint replays of levels 25 to 27: 30 cases.
 */
import { describeHintMatrix } from "./hints.fixture";

describeHintMatrix([25, 26, 27]);
