import { describeHintMatrix } from "./hintMatrix";

describeHintMatrix([7, 8, 9]);
