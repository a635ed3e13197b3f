/*
 * Registers the hint replays of levels 13 to 15: 30 cases.
 */
import { describeHintMatrix } from "./hints.fixture";

describeHintMatrix([13, 14, 15]);
