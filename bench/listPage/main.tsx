// The list page of the benchmarks in the browser: the runner loads it afresh for each list and calls
// `runListBench` once with the list's name, reading the three times it resolves with.
import { commentList, plainCommentList } from "./commentLists";
import { measureList, type ListUnderTest } from "./listMeasure";
import { plainTaskList, taskList } from "./taskLists";

const lists: Readonly<Record<string, () => ListUnderTest | Promise<ListUnderTest>>> = {
  taskList,
  plainTaskList,
  commentList,
  plainCommentList,
};

window.runListBench = async (name) => {
  const list = lists[name];
  if (list === undefined) throw new Error(`The list page has no list named "${name}"`);
  return measureList(await list());
};
