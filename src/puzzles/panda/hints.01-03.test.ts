/*
 * Registers the hint replays of levels 1 to 3: 30 cases.
 */
import { describeHintMatrix } from "./hints.fixture";

describeHintMatrix([1, 2, 3]);
