import { describeHintMatrix } from "./hintMatrix";

describeHintMatrix([10, 11, 12]);
