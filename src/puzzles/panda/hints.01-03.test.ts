import { describeHintMatrix } from "./hintMatrix";

describeHintMatrix([1, 2, 3]);
