import { describeHintMatrix } from "./hintMatrix";

describeHintMatrix([4, 5, 6]);
