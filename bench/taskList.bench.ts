// A topic's task list of 1,000 task cards (page 12 over the local database) against a plain virtual list of
// the same 1,000 tasks drawing the card's four texts in plain views, with the same window settings, in the
// same headless Chromium and one run each, each list in a page of its own: the time until the first cards
// show, until every card has shown once by scrolling to the end, and until a change notice's reload shows.
import { afterAll, bench, describe } from "vitest";
import { openListBench, printFigures } from "./listBenchRunner";

const listBench = await openListBench();

describe("task list: 1,000 task cards on page 12 against a plain FlatList", () => {
  bench(
    "one run of each",
    async () => {
      printFigures(
        "task list",
        ["page 12", await listBench.measure("taskList")],
        ["plain FlatList", await listBench.measure("plainTaskList")],
        [
          ["first cards shown", "firstCards", " (target: at most 3)"],
          ["every card shown once, scrolling to the end", "everyCard", " (target: at most 3)"],
          ["reload after a change notice", "reload", ""],
        ],
      );
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});

afterAll(() => listBench.close());
